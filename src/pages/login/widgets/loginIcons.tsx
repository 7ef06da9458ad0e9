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

/** The app's mark beside its name: a box on a shelf with an upward arrow, goods in and out (44 × 44). */
export const brandLogo = (
  <svg
    className="login-brand-logo"
    width={44}
    height={44}
    viewBox="0 0 88 88"
    aria-hidden="true"
    focusable="false"
    dangerouslySetInnerHTML={{
      __html:
        '<defs><linearGradient id="login-brand-logo-fill" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3BB815"></stop><stop offset="1" stop-color="#34CABE"></stop></linearGradient></defs>' +
        '<rect x="4" y="4" width="80" height="80" rx="20" fill="url(#login-brand-logo-fill)"></rect>' +
        '<path d="M22 58h44" stroke="#fff" stroke-width="5" stroke-linecap="round"></path>' +
        '<rect x="27" y="34" width="22" height="20" rx="3" fill="#fff"></rect>' +
        '<path d="M38 34v8" stroke="#3BB815" stroke-width="3" stroke-linecap="round"></path>' +
        '<path d="M60 52V26M52 33l8-8 8 8" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"></path>',
    }}
  />
);

function eyeIcon(shapes: string) {
  return <svg width={18} height={18} viewBox="0 0 24 24" fill="none" aria-hidden="true" focusable="false" dangerouslySetInnerHTML={{ __html: shapes }} />;
}

/** The password's eye while the text is readable: an open eye. */
export const eyeOpenIcon = eyeIcon(
  '<path d="M2 12c2.4-4.2 5.8-6.5 10-6.5s7.6 2.3 10 6.5c-2.4 4.2-5.8 6.5-10 6.5S4.4 16.2 2 12Z" stroke="#B4B4B4" stroke-width="1.8" stroke-linejoin="round"></path>' +
    '<circle cx="12" cy="12" r="3.2" stroke="#B4B4B4" stroke-width="1.8"></circle>',
);

/** The password's eye while the text is hidden: a closed eye with its lashes. */
export const eyeClosedIcon = eyeIcon(
  '<path d="M2.5 9.5c2.3 3 5.6 4.8 9.5 4.8s7.2-1.8 9.5-4.8" stroke="#B4B4B4" stroke-width="1.8" stroke-linecap="round"></path>' +
    '<path d="M12 14.3v3M6.6 12.9l-1.9 2.4M17.4 12.9l1.9 2.4" stroke="#B4B4B4" stroke-width="1.8" stroke-linecap="round"></path>',
);
