/** The result mail; its form and sending come with the results screen. */
export const Email = {
  send(_form: Record<string, string>): Promise<boolean> {
    return Promise.resolve(false);
  },
};
