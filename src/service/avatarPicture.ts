// The avatar picture of the settings pages: one compressed picture chosen from the given sources and
// encoded for its upload.
import { chooseImage } from '@/platform'
import { utils } from './utils'

export interface AvatarPicture {
  /** Local path of the chosen file. */
  path: string
  /** The file's content as `urlTobase` encodes it. */
  file: string
}

/** The chosen picture, or null when the choice is cancelled or the file cannot be chosen or read. */
export async function chooseAvatar(sourceType: Array<'album' | 'camera'>): Promise<AvatarPicture | null> {
  try {
    const chosen = await chooseImage({ count: 1, sizeType: ['compressed'], sourceType })
    const path = chosen?.tempFilePaths[0]
    if (!path) return null
    return { path, file: await utils.urlTobase(path) }
  } catch {
    return null
  }
}
