/**
 * The small pictures of the sign-in pages, drawn for this app (22 × 22, grey). Each holds its
 * shapes as markup the browser parses, so the page's first draw builds one element per picture.
 */

const COLOR = '#8A8A8A';

function lineIcon(shapes: string) {
  return (
    <svg
      width={22}
      height={22}
      viewBox="0 0 24 24"
      fill="none"
      aria-hidden="true"
      focusable="false"
      dangerouslySetInnerHTML={{ __html: shapes }}
    />
  );
}

/** A head and shoulders: the account field. */
export const personIcon = lineIcon(
  `<circle cx="12" cy="8" r="4" stroke="${COLOR}" stroke-width="1.8"></circle>` +
    `<path d="M4.5 20.5c.8-4 3.9-6.2 7.5-6.2s6.7 2.2 7.5 6.2" stroke="${COLOR}" stroke-width="1.8" stroke-linecap="round"></path>`,
);

/** A padlock: the password field. */
export const lockIcon = lineIcon(
  `<rect x="4.5" y="10.5" width="15" height="10" rx="2" stroke="${COLOR}" stroke-width="1.8"></rect>` +
    `<path d="M8 10.5V7.8a4 4 0 0 1 8 0v2.7" stroke="${COLOR}" stroke-width="1.8" stroke-linecap="round"></path>` +
    `<circle cx="12" cy="15.5" r="1.4" fill="${COLOR}"></circle>`,
);
