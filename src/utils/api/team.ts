import { get } from './http'
import type {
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
  get<TeamData>('/app/dizari/agent/manage/team-total-data', data)

// same request as dezGetNextAPI of the my page
export const dezGetNextTypeAPI = (data: Params = {}) =>
  get<NextLevelRecord>('/app/dizari/agent/manage/next-type-and-need', data)

export const dezGetSupInfoAPI = (data: Params = {}) =>
  get<SuperiorInfo | null>('/app/dizari/agent/sup/info', data)

export const dezGetNewMsgCountAPI = (data: Params = {}) =>
  get<number>('/app/dizari/agent/manage/new-msg-count', data)

export const dezGetInviteChainListAPI = (data: Params = {}) =>
  get<TeamMember[]>('/app/dizari/agent/manage/invite-chain-list', data)

export const dezGetRaderDataAPI = (data: Params = {}) =>
  get<PagedList<RadarRow>>('/app/dizari/agent/manage/team-radar-list', data)

export const dezGetTeamRaderDataAPI = (data: Params = {}) =>
  get<TeamRadarData>('/app/dizari/agent/manage/team-radar-data', data)

export const dezGetTeamMemberDetailAPI = (data: Params = {}) =>
  get<Record<string, unknown>>('/app/dizari/agent/manage/member-detail', data)

export const dezGetTeamMemberTotalDataAPI = (data: Params = {}) =>
  get<MemberTotalData>('/app/dizari/agent/manage/total-data', data)

export const dezGetNoRegAPI = (data: Params = {}) =>
  get<UnregisteredInvitee[]>('/app/dizari/agent/manage/un-reg-list', data)

// a GET that sends the invitee a reminder
export const dezRemindAPI = (data: Params = {}) => get<unknown>('/app/dizari/agent/manage/remind', data)
