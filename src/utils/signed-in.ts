import { toRaw } from 'vue'
import type { AgentRecord } from '@/utils/api/types'
import { get, getToken } from '@/utils/cur-user'

/**
 * A copy of the agent record while a token is held, else nothing. A page that edits it changes
 * the store only by storing what the server accepted, so an abandoned edit leaves no trace.
 */
export function $getUser(): AgentRecord | undefined {
  const record = get()
  return record ? { ...toRaw(record) } : undefined
}

export function $getToken(): string {
  return getToken()
}
