import type { AgentRecord } from '@/utils/api/types'
import { appPicture, avatarPath, fileSrc } from '@/components/pictures'

const NAME_LENGTH = 20
/** the default member picture */
export const DEFAULT_PORTRAIT = appPicture(avatarPath(14))

/** The agent as a moments post shows them: portrait (own, WeChat, default) and a name of at most 20 characters. */
export function momentsAuthor(user: Partial<AgentRecord>): { portrait: string; name: string } {
  const name = user.name ?? ''
  return {
    portrait: user.avatar ? fileSrc(user.avatar) : user.wxAvatar || DEFAULT_PORTRAIT,
    name: name.length > NAME_LENGTH ? name.slice(0, NAME_LENGTH) + '...' : name,
  }
}
