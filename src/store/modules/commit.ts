/** The part of a store a mutation needs: a synchronous patch, so the whole state is saved at once. */
export interface Committer<S> {
  $patch(mutator: (state: S) => void): void
}
