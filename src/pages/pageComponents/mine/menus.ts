// The three menus of the Mine tab. Entries without a page show the "coming soon" notice instead.
import type { RouteUrl } from '@/platform'

export interface MenuEntry {
  /** A route of the table, or '' for an entry that opens nothing. */
  url: RouteUrl | ''
  name: string
  img: string
}

const icon = (file: string): string => `/static/gerenzhongxin/${file}`

export const toList_A: readonly MenuEntry[] = [
  { url: '/pages/income/income', name: '收益', img: icon('shouyi.png') },
  { url: '/pages/myOrder/myOrder?type=0', name: '我的订单', img: icon('dingdan.png') },
  { url: '', name: '推广', img: icon('tuiguang.png') },
  { url: '/pages/inviteFriends/inviteFriends', name: '邀请', img: icon('yaoqing.png') },
]

export const toList_B: readonly MenuEntry[] = [
  { url: '', name: '卡券中心', img: icon('shenghuojuan.png') },
  { url: '/pages/myOrder/myOrder?type=1', name: '粉丝订单', img: icon('fensidingdan.png') },
  { url: '/pages/teamFans/teamFans', name: '粉丝团队', img: icon('fensi.png') },
  { url: '/pages/myRight/myRight', name: '会员特权', img: icon('huiyuan.png') },
]

export const toList_C: readonly MenuEntry[] = [
  { url: '/pages/newCourse/newCourse', name: '新人手册', img: icon('shouce.png') },
  { url: '/pages/Collection/Collection', name: '我的收藏', img: icon('sc.png') },
  { url: '/pages/comProblem/comProblem', name: '常见问题', img: icon('wt.png') },
  { url: '/pages/onlineService/onlineService', name: '在线客服', img: icon('kf.png') },
  { url: '/pages/helpCenter/helpCenter', name: '帮助中心', img: icon('bz.png') },
  { url: '/pages/cooperation/cooperation', name: '商务合作', img: icon('hz.png') },
  { url: '/pages/aboutUs/aboutUs', name: '关于我们', img: icon('gy.png') },
  { url: '/pages/promotionRules/promotionRules', name: '推广规则', img: icon('tg.png') },
]

/** Menu A: position 3 ("推广") is not open yet. */
export const NOTICE_A = 2
/** Menu B: position 1 ("卡券中心") is not open yet. */
export const NOTICE_B = 0
