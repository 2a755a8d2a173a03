/** The failure of a request whose response envelope did not say "200"; the toast has been shown. */
export class ErrorBean {}
