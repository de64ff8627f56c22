// Test harness of the sign-in and settings screens: service envelopes for the HTTP double, the
// parameters a screen sent, stand-in pages whose place on the stack is all that is read, and the wait
// for answers and navigations to settle.
import { h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import type { AddressMatch } from '@/platform/testing/httpDouble'
import type { HttpAnswer, TestPlatform } from '@/platform/testing'
import { navigationsSettled, registerPages, resetRouter } from '@/platform/router'

/** A success envelope; without a result it carries no `Result` record, as the service then sends it. */
export const ok = (result?: unknown): HttpAnswer => ({
  body: { Response: { MessageHeader: { code: 0, desc: '成功' }, ...(result === undefined ? {} : { Result: result }) } },
})

/** A refusal envelope: a code other than success, with its message. */
export const refused = (code = 'ERR_X', desc = '稍后再试'): HttpAnswer => ({
  body: { Response: { MessageHeader: { code, desc } } },
})

/** The parameter records sent to the matching address, oldest first. */
export function paramsOf(platform: TestPlatform, address: AddressMatch): unknown[] {
  return platform.http
    .requestsTo(address)
    .map((r) => (r.body as { Request: { RequestParamInfo: unknown } }).Request.RequestParamInfo)
}

/** An empty page stack, with a blank stand-in page at each path. */
export function standInPages(paths: string[]): void {
  resetRouter()
  const blank = { render: () => h('div') }
  registerPages(paths.map((path) => ({ path, style: { navigationStyle: 'custom' as const }, load: async () => blank })))
}

/** Lets answers, their continuations and the navigations they asked for run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await flushPromises()
  await navigationsSettled()
}
