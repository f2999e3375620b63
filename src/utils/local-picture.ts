import { downloadFile } from '@/kit'

const LOCAL_FILE = /^(blob:|data:|file:)/i

/** A file of this phone for a picture: a composed poster is one already, anything else is fetched. */
export async function localPicture(address: string): Promise<string> {
  if (LOCAL_FILE.test(address)) return address
  const answer = await downloadFile({ url: address })
  if (answer.statusCode !== 200) throw { errMsg: `downloadFile:fail ${answer.statusCode}` }
  return answer.tempFilePath
}
