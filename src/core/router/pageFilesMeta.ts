/** The `<meta>` of index.html naming the build's list of each page's files (see `pageFiles.ts`). */
export const PAGE_FILES_META = 'brenzo-page-files';
