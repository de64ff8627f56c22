// The member centre: the user-centre record with the member's figures, the Mine tab's ads, the growth
// value breakdown and the favourites list. The sample member "linked" has favourites from the start.
import { requireMember, type Routes } from '../core'
import type { Member } from '../data/members'
import { memberByKey } from '../data/members'
import { avatarAddress } from '../data/accounts'
import { addFavourite, favouritesOf, keepSeeded } from '../data/favourites'
import { catalogue, toRecord } from '../data/goods'

/** What the programme has counted for a member beside the member record itself. */
export interface Figures {
  fans: number
  /** Withdrawable balance, rebate on its way, rebate paid out and money saved, yuan texts. */
  keTiXian: string
  daiFaFan: string
  leiJiDao: string
  leiJiShen: string
  lastRise: number
  shop: [lastMonth: number, thisMonth: number]
  reward: [lastMonth: number, thisMonth: number]
  base: [lastMonth: number, thisMonth: number]
}

const SAMPLE_FIGURES: Readonly<Record<string, Figures>> = {
  linked: {
    fans: 36,
    keTiXian: '128.56',
    daiFaFan: '42.30',
    leiJiDao: '1024.80',
    leiJiShen: '356.20',
    lastRise: 30,
    shop: [10, 26],
    reward: [12, 8],
    base: [20, 12],
  },
  unlinked: {
    fans: 2,
    keTiXian: '3.20',
    daiFaFan: '0.00',
    leiJiDao: '15.60',
    leiJiShen: '8.90',
    lastRise: 0,
    shop: [0, 0],
    reward: [0, 0],
    base: [0, 0],
  },
}

const NO_FIGURES: Figures = {
  fans: 0,
  keTiXian: '0.00',
  daiFaFan: '0.00',
  leiJiDao: '0.00',
  leiJiShen: '0.00',
  lastRise: 0,
  shop: [0, 0],
  reward: [0, 0],
  base: [0, 0],
}

export function figuresOf(member: Member): Figures {
  return SAMPLE_FIGURES[member.key] ?? NO_FIGURES
}

/** The user-centre record of `user.center`. */
export function userCentre(member: Member, origin: string) {
  const f = figuresOf(member)
  return {
    zqty: member.growthValue,
    levelId: member.levelId,
    applogoo: avatarAddress(member, origin),
    nick: member.nickname,
    mobile: member.phone,
    no: member.inviteCode,
    fans: f.fans,
    keTiXian: f.keTiXian,
    daiFaFan: f.daiFaFan,
    leiJiDao: f.leiJiDao,
    leiJiShen: f.leiJiShen,
    ads: [],
  }
}

const ADS: ReadonlyArray<{ n: number; openUrl: string }> = [
  { n: 1, openUrl: '/pages/register/register' },
  { n: 2, openUrl: '/pages/myRight/myRight' },
  { n: 3, openUrl: '/pages/inviteFriends/inviteFriends' },
]

/** Goods the sample member "linked" has saved, oldest first. */
function seedFavourites(): void {
  const member = memberByKey('linked')
  if (!member) return
  // from the end of the catalogue, which the first pages of the goods lists do not reach
  const partner = catalogue.filter((g) => ['B', 'C', 'P', 'J'].includes(g.shoptype)).reverse()
  const picks: Array<[cid: number, type: string]> = [[11, 'B'], [14, 'C'], [16, 'J'], [13, 'P'], [18, 'C']]
  const saved = picks.map(([cid, type]) => partner.find((g) => g.cid === cid && g.shoptype === type))
  for (const g of saved.filter((x) => x !== undefined).reverse()) {
    const r = toRecord(g, '')
    addFavourite(member.id, {
      collectionType: r.shoptype,
      collectionGoodsId: r.itemid,
      collectionImg: r.itempic,
      collectionTitle: r.itemtitle,
      price: r.itemprice,
      coupon: r.couponmoney,
      returnRatio: r.tkmoney,
      sale: r.itemsale,
    })
  }
}

/** A picture address saved without an origin is on this service. */
function onService(address: string, origin: string): string {
  return address.startsWith('/') ? origin + address : address
}

const routes: Routes = {
  'admin/userInfo/center': (_params, ctx) => userCentre(requireMember(ctx), ctx.origin),
  'goods/goods/getAds': (_params, ctx) => ({
    adss: ADS.map((a) => ({ openUrl: a.openUrl, imgUrl: `${ctx.origin}/static/mine/ad-${a.n}.png` })),
  }),
  'admin/userGrowthValueDetail/user/growthValue': (_params, ctx) => {
    const member = requireMember(ctx)
    const f = figuresOf(member)
    return {
      zqty: member.growthValue,
      last_time_score: f.lastRise,
      shop_score_last_month: f.shop[0],
      shop_score_this_month: f.shop[1],
      reward_score_last_month: f.reward[0],
      reward_score_this_month: f.reward[1],
      base_score_last_month: f.base[0],
      base_score_this_month: f.base[1],
      base_score: f.base[1] >= 20,
    }
  },
  'admin/userGoodsCollection/myfav': (_params, ctx) => {
    const member = requireMember(ctx)
    return {
      bodys: favouritesOf(member.id).map((f) => ({ ...f, collectionImg: onService(f.collectionImg, ctx.origin) })),
    }
  },
}

export default routes

// The favourites store puts the sample favourites back on every reset of its own.
keepSeeded(seedFavourites)
