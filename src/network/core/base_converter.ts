/** The request headers of every server method but the token request. */
export const BaseConverter = {
  header(token: string): Record<string, string> {
    return { TOKEN: token, 'content-type': 'application/json' };
  },
};
