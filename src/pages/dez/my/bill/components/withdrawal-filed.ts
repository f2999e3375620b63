// A withdrawal filed anywhere (also from an authentication page the agent has left) tells the
// pages that show balance and quota, so what they show afterwards is the server's.
type Listener = () => void
const listeners = new Set<Listener>()

/** Calls `listener` after every filed withdrawal; gives the function that stops it. */
export function onWithdrawalFiled(listener: Listener): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

export function withdrawalFiled(): void {
  for (const listener of [...listeners]) {
    try {
      listener()
    } catch (err) {
      console.error('[withdrawal] filed listener', err)
    }
  }
}
