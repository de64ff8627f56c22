// Claiming the coupon and opening the share screen of a goods. Both ask the service first for the
// member's coupon address; a member whose partner shopping account is not linked yet gets the
// authorisation prompt, from which the partner authorisation runs.
import { ref, type Ref } from 'vue'
import { bridge, buildRoute, navigateTo, setStorageSync, tbApi } from '@/platform'
import { apiRequest, apiTable, replace, type AnswerOf } from '@/service'
import { relationAuthFlow, type AuthFlowDeps, type AuthRun } from '@/service/relationAuthFlow'

/** The service's answer on the member's coupon for one goods. */
export type CouponRelation = AnswerOf<typeof apiTable.coupon.ratesUrl>

/** '' no prompt; 'authSuc' the authorisation prompt; 'authFail' the prompt after a refused sign-in. */
export type AuthShow = '' | 'authSuc' | 'authFail'

/** What the flow uses in the app: the partner plugin, the service's poll and the phone's opener. */
export function appAuthDeps(): AuthFlowDeps {
  return {
    plugin: tbApi,
    pollFlag: () => apiRequest(apiTable.coupon.getFlag, {}),
    openExternal: (address) => void bridge.openExternal(address),
  }
}

/** The authorisation prompt and its flow, for any screen that shows the prompt. */
export function useAuthPrompt(deps: () => AuthFlowDeps = appAuthDeps) {
  const authShow = ref<AuthShow>('')
  const authOption = ref<CouponRelation>({})

  function showPrompt(relation: CouponRelation): void {
    authOption.value = relation
    authShow.value = 'authSuc'
  }

  function closeAuth(): void {
    authShow.value = ''
  }

  /** Runs the flow; the prompt closes at once, without waiting for the plugin. */
  function Gotoauth(): AuthRun {
    authShow.value = ''
    const relationUrl = String(authOption.value.relationUrl ?? '')
    return relationAuthFlow({ relationUrl, onLoginFailed: () => (authShow.value = 'authFail') }, deps())
  }

  return { authShow, authOption, showPrompt, closeAuth, Gotoauth }
}

interface GoodsFields {
  shoptype?: unknown
  itemid?: unknown
  link?: unknown
  [field: string]: unknown
}

function ratesRequest(goods: GoodsFields): Promise<CouponRelation> {
  return apiRequest(apiTable.coupon.ratesUrl, {
    shoptype: goods.shoptype,
    itemid: goods.itemid,
    link: goods.link,
  })
}

/** Coupon and share opening of the goods detail. */
export function useCouponOpening(goods: Ref<GoodsFields>, deps?: () => AuthFlowDeps) {
  const prompt = useAuthPrompt(deps)

  /** Claims the coupon: in the Taobao app for Tmall and Taobao goods, otherwise in a web window. */
  function receive(): void {
    const current = goods.value
    void ratesRequest(current).then((relation) => {
      if (relation.isRelation !== true) return prompt.showPrompt(relation)
      const url = String(relation.couponClickUrl ?? '')
      if (current.shoptype === 'B' || current.shoptype === 'C') tbApi.openCoupon({ url, openType: 0 }, () => {})
      // the web window opens http(s) addresses only
      else bridge.openWebWindow(url)
    })
  }

  /** Opens the share screen with the coupon answer handed over in storage. */
  function toGoodsShare(): void {
    const current = goods.value
    void ratesRequest(current).then((relation) => {
      if (relation.isRelation !== true) return prompt.showPrompt(relation)
      setStorageSync('resurl', relation)
      void navigateTo(buildRoute('/pages/goodsShare/goodsShare', { goodsInfo: replace(current) }))
    })
  }

  return { ...prompt, receive, toGoodsShare }
}
