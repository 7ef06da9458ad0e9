/** The products right: the product list, the product form and the pages that change its variants. */
export const RIGHT_PRODUCTS = 1310000000860;
