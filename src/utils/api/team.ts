/*
 * Each function passes its query values and a fixed path to the shared `get` and returns that
 * call's result, adding no checks or error handling. The answer types are compile-time claims
 * only; `Partial` and `null` make callers guard fields and whole answers before use.
 */
import { get } from './http'
import type {
  MemberDetail,
  MemberTotalData,
  NextLevelRecord,
  PagedList,
  Params,
  RadarRow,
  SuperiorInfo,
  TeamData,
  TeamMember,
  TeamRadarData,
  UnregisteredInvitee,
} from './types'

export const dezGetTeamDataAPI = (data: Params = {}) =>
  get<Partial<TeamData> | null>('/app/dizari/agent/manage/team-total-data', data)

// same request as dezGetNextAPI of the my page
export const dezGetNextTypeAPI = (data: Params = {}) =>
  get<Partial<NextLevelRecord> | null>('/app/dizari/agent/manage/next-type-and-need', data)

/**
 * Without `Partial`, ruling out `null` lets the compiler accept every field unguarded, even one
 * missing on the wire.
 */
export const dezGetSupInfoAPI = (data: Params = {}) =>
  get<SuperiorInfo | null>('/app/dizari/agent/sup/info', data)

export const dezGetNewMsgCountAPI = (data: Params = {}) =>
  get<number | null>('/app/dizari/agent/manage/new-msg-count', data)

export const dezGetInviteChainListAPI = (data: Params = {}) =>
  get<Partial<TeamMember>[] | null>('/app/dizari/agent/manage/invite-chain-list', data)

/**
 * The rows sit under `list` beside `total`, whereas the invite chain answers a bare array.
 */
export const dezGetRaderDataAPI = (data: Params = {}) =>
  get<PagedList<Partial<RadarRow>> | null>('/app/dizari/agent/manage/team-radar-list', data)

export const dezGetTeamRaderDataAPI = (data: Params = {}) =>
  get<Partial<TeamRadarData> | null>('/app/dizari/agent/manage/team-radar-data', data)

export const dezGetTeamMemberDetailAPI = (data: Params = {}) =>
  get<Partial<MemberDetail> | null>('/app/dizari/agent/manage/member-detail', data)

/**
 * `Partial` is shallow: `my` or `team` may be undefined, but once present its required figures
 * count as set.
 */
export const dezGetTeamMemberTotalDataAPI = (data: Params = {}) =>
  get<Partial<MemberTotalData> | null>('/app/dizari/agent/manage/total-data', data)

export const dezGetNoRegAPI = (data: Params = {}) =>
  get<Partial<UnregisteredInvitee>[] | null>('/app/dizari/agent/manage/un-reg-list', data)

// a GET that sends the invitee a reminder
export const dezRemindAPI = (data: Params = {}) => get<unknown>('/app/dizari/agent/manage/remind', data)
