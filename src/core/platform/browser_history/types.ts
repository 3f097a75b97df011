/** The session history of the browser, as the app's root navigation needs it. */
export interface RootHistory {
  /**
   * A reset of the whole stack is starting: no entry written before it may be gone back to. Back
   * from the new root's entry leaves the app, or keeps showing the new root where the browser
   * still holds earlier entries of the app.
   */
  startNewRoot(): void;
}
