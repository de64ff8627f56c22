// The member centre: the user-centre record with the member's figures, the Mine tab's ads, the growth
// value breakdown and the favourites list, all read from the member record. The sample member "linked"
// has favourites from the start.
import { requireMember, type Routes } from '../core'
import type { Member } from '../data/members'
import { memberByKey } from '../data/members'
import { avatarAddress } from '../data/accounts'
import { moneyFigures } from '../shared/members'
import { addFavourite, favouritesOf, keepSeeded } from '../data/favourites'
import { catalogue, toRecord, yuan } from '../data/goods'
import { fanCount } from '../data/earnings'

/** The user-centre record of `user.center`. */
export function userCentre(member: Member, origin: string) {
  return {
    zqty: member.growthValue,
    levelId: member.levelId,
    applogoo: avatarAddress(member, origin),
    nick: member.nickname,
    mobile: member.phone,
    no: member.inviteCode,
    fans: fanCount(member),
    ...moneyFigures(member),
    leiJiShen: yuan(member.savedCents),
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
    const f = member.growth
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
