/** Where the demo keeps its short links in the browser (read by mock/web/short-link.html). */
export const SHORT_LINKS_KEY = 'demo:short-links'
