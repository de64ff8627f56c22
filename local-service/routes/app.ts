// Start-up endpoints: the splash advertisement and the update check.
import { setting } from '../env'
import type { Routes } from '../core'

/** Compares dotted version texts part by part as numbers ("1.10.0" is above "1.9.2"). */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map((p) => parseInt(p, 10) || 0)
  const pb = b.split('.').map((p) => parseInt(p, 10) || 0)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0)
    if (d !== 0) return d < 0 ? -1 : 1
  }
  return 0
}

/** The newest published version: the one the app is built with unless VANTIRO_LATEST_VERSION says more. */
function latestVersion(): string {
  return setting('VANTIRO_LATEST_VERSION') ?? setting('VANTIRO_APP_VERSION') ?? '1.1.3'
}

const routes: Routes = {
  'goods//authorize/startup': (_params, ctx) => ({
    imgurl: `${ctx.origin}/sample/startup.svg`,
    openurl: '',
  }),
  'goods//authorize/update': (_params, ctx) => {
    const installed = typeof ctx.header.deviceNo === 'string' ? ctx.header.deviceNo : ''
    const latest = latestVersion()
    // Without a version the service cannot tell the app is behind, so it offers nothing.
    if (installed === '' || compareVersions(installed, latest) >= 0) return { flag: false, url: '' }
    return { flag: true, url: `${ctx.origin}/sample/update/vantiro-${latest}.wgt` }
  },
}

export default routes
