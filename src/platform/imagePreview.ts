// Full-screen picture viewer, loaded on first use.
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'
import { appColumn } from './layers'

export function drawImagePreview(urls: string[], start: number): void {
  showImagePreview({ images: urls, startPosition: start, closeOnPopstate: false, teleport: appColumn() ?? 'body' })
}
