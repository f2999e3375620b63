import { useStore } from '@/store'
import { dezCurrentAPI } from '@/utils/api/start'
import type { AgentRecord } from '@/utils/api/types'

/**
 * Fetches the signed-in agent and records it with the balance in yuan. Never rejects; the
 * callback gets the record, or nothing when the load failed. An answer that comes back after the
 * token has changed belongs to another sign-in and is dropped.
 *
 * Loads that overlap under one token share the request under way: at start the shell and the
 * first route guard both ask, and one answer serves both.
 */
export async function load(callback?: (record?: AgentRecord) => void): Promise<void> {
  const token = useStore().token
  if (pending?.token !== token) {
    const done = fetchAndRecord(token).finally(() => {
      if (pending?.done === done) pending = null
    })
    pending = { token, done }
  }
  report(callback, await pending.done)
}

let pending: { token: string; done: Promise<AgentRecord | undefined> } | null = null

async function fetchAndRecord(askedWith: string): Promise<AgentRecord | undefined> {
  const store = useStore()
  let record: AgentRecord | undefined
  try {
    const answer = await dezCurrentAPI()
    if (!answer || typeof answer !== 'object') throw new Error('empty agent answer')
    record = answer
  } catch {
    // the client has told the user; a load never rejects, its callers see no record
    record = undefined
  }
  if (store.token !== askedWith) return undefined
  if (record) {
    try {
      store.SET_FLHUSERINFO(record)
      store.SET_BALANCE(Number(record.balance ?? 0) / 100)
    } catch {
      // a record the store cannot take counts as none
      record = undefined
    }
  }
  if (!record) store.SET_FLHUSERINFO(null)
  return record
}

function report(
  callback: ((record?: AgentRecord) => void) | undefined,
  record: AgentRecord | undefined,
): void {
  try {
    callback?.(record)
  } catch (err) {
    // a caller's fault must not turn a finished load into a rejection
    console.error('[cur-user] load callback failed', err)
  }
}

/** The agent record while signed in; a record left behind after sign-out is not given. */
export function get(): AgentRecord | undefined {
  const store = useStore()
  return store.token ? (store.dezUserInfo ?? undefined) : undefined
}

export function clear(): void {
  const store = useStore()
  store.SET_TOKEN('')
  store.SET_FLHUSERINFO(null)
  store.SET_BALANCE(0)
}

export function getToken(): string {
  return useStore().token
}

export function getBalance(): number {
  return useStore().balance
}

export default { load, get, clear, getToken, getBalance }
