import type { ShownAccount } from './payout'

// The account list in pick mode hands the tapped account to the page below it. The answer is
// addressed to that page by its id, so another page of the same path never takes it.
const handed = new Map<number, ShownAccount>()

export function handBack(pageId: number, account: ShownAccount): void {
  handed.clear()
  handed.set(pageId, account)
}

/** The account handed to this page since it last asked, once. */
export function takeHandBack(pageId: number): ShownAccount | undefined {
  const account = handed.get(pageId)
  handed.delete(pageId)
  return account
}
