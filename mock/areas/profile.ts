import { http, type HttpHandler } from 'msw'
import type { AgentRecord } from '@/utils/api/types'
import { api, fail, ok, readBody } from '../util'
import { editDemoAgent } from './core'

// Profile changes of the signed-in demo agent: the saved fields come back with the agent record
// for the rest of the run. As on the platform, no format is checked.

const EDITABLE = ['name', 'address', 'mail'] as const

const one = (v: string | string[] | undefined): string => (Array.isArray(v) ? (v[0] ?? '') : (v ?? ''))

export const handlers: HttpHandler[] = [
  http.post(api('/app/dizari/agent/update'), async ({ request }) => {
    if (!request.headers.get('authorization')) return fail(401, '请先登录')
    const b = await readBody(request)
    const fields: Partial<AgentRecord> = {}
    for (const key of EDITABLE) if (key in b) fields[key] = one(b[key])
    if ('wxNum' in b) {
      fields.wxNum = one(b.wxNum)
      fields.showWxNumToSub = one(b.showWxNumToSub) === 'true'
    }
    if (!Object.keys(fields).length) return fail(500, '没有要修改的信息')
    editDemoAgent(fields)
    return ok(null)
  }),

  http.post(api('/app/dizari/agent/modify-avatar'), async ({ request }) => {
    if (!request.headers.get('authorization')) return fail(401, '请先登录')
    const avatar = one((await readBody(request)).avatar)
    if (!avatar) return fail(500, '请先上传头像')
    editDemoAgent({ avatar })
    return ok(null)
  }),
]
