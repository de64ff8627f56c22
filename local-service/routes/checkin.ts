// The daily check-in with golden beans: the seven-day streak, today's check-in, the bean tasks and the
// bean details. Each member's streak and beans live here for the run; a control reset restores them.
import { requireMember, ServiceError, type Routes } from '../core'
import type { Member } from '../data/members'

/** Beans of each day of the streak; days 3 and 7 are the gift days. */
export const STREAK_BEANS = [3, 3, 8, 3, 3, 3, 15] as const

interface BeanRow {
  rember: string
  time: string
  goldenBeans: number
}

interface Streak {
  /** Consecutive days checked in before today. */
  before: number
  checkedToday: boolean
  beans: number
  todayBeans: number
  detail: BeanRow[]
}

function stamp(now: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())} ${p(now.getHours())}:${p(now.getMinutes())}:${p(now.getSeconds())}`
}

/** The time of day `h:m:s`, `days` days before today. */
function daysAgo(days: number, h: number, m: number, sec: number): string {
  const d = new Date()
  d.setDate(d.getDate() - days)
  d.setHours(h, m, sec, 0)
  return stamp(d)
}

/**
 * The member record's check-ins as bean rows, and the streak that runs up to yesterday. The balance is
 * the sum of the rows, so the details always add up to it; tasks credit nothing until done.
 */
function fromRecord(member: Member): Streak {
  const detail = member.checkIns.map((c) => ({
    rember: `连续签到第${c.streakDay}天`,
    time: daysAgo(c.daysAgo, ...c.at),
    goldenBeans: STREAK_BEANS[(c.streakDay - 1) % 7],
  }))
  let before = 0
  while (before < member.checkIns.length && member.checkIns[before].daysAgo === before + 1) before += 1
  return {
    before,
    checkedToday: false,
    beans: detail.reduce((sum, row) => sum + row.goldenBeans, 0),
    todayBeans: 0,
    detail,
  }
}

let streaks = new Map<number, Streak>()

function streakOf(member: Member): Streak {
  let s = streaks.get(member.id)
  if (!s) {
    s = fromRecord(member)
    streaks.set(member.id, s)
  }
  return s
}

/** Today's cell: the day after the streak so far, a full week starting over. */
function todayIndex(s: Streak): number {
  return s.checkedToday ? (s.before - 1) % 7 : s.before % 7
}

function days(s: Streak) {
  const today = todayIndex(s)
  return STREAK_BEANS.map((jds, i) => ({
    jds,
    displayState: i < today || (i === today && s.checkedToday),
    todayState: i === today ? s.checkedToday : null,
    clickState: i === today && !s.checkedToday ? 1 : 0,
  }))
}


const TASK_ICON = (n: number, origin: string) => `${origin}/sample/tile/${n}.svg`

const routes: Routes = {
  'admin/userSignIn/mySign': (_params, ctx) => {
    const s = streakOf(requireMember(ctx))
    return { todayGoldenBeans: s.todayBeans, goldenBeans: s.beans, qdDay: s.before, datatime: days(s) }
  },
  'admin/userSignIn/clickSign': (_params, ctx) => {
    const s = streakOf(requireMember(ctx))
    if (s.checkedToday) throw new ServiceError('ERR_SIGNED', '今天已经签到过了，明天再来吧')
    const jds = STREAK_BEANS[todayIndex(s)]
    s.checkedToday = true
    s.before += 1
    s.beans += jds
    s.todayBeans += jds
    s.detail.unshift({ rember: `连续签到第${s.before}天`, time: stamp(new Date()), goldenBeans: jds })
    return undefined
  },
  'admin/userSignIn/getNewbieTask': (_params, ctx) => {
    requireMember(ctx)
    return {
      noviceTaskList: [
        { img: TASK_ICON(1, ctx.origin), title: '绑定手机号', num: 50, describe: '绑定手机号，账户更安全', btnText: '去绑定' },
        { img: TASK_ICON(2, ctx.origin), title: '首次分享商品', num: 20, describe: '分享任意商品给好友', btnText: '去分享' },
        { img: TASK_ICON(3, ctx.origin), title: '首次下单', num: 100, describe: '通过本应用领券下单一次', btnText: '去下单' },
      ],
      dailyTaskList: [
        { img: TASK_ICON(4, ctx.origin), title: '浏览商品', num: 10, describe: '浏览任意商品30秒', btnText: '去浏览' },
        { img: TASK_ICON(5, ctx.origin), title: '分享好物', num: 10, describe: '每日分享一件商品', btnText: '去分享' },
        { img: TASK_ICON(6, ctx.origin), title: '邀请好友', num: 40, describe: '好友通过您的邀请码注册', btnText: '去邀请' },
      ],
    }
  },
  'admin/userGoldenBeansDetail/getGoldenBeansDetail': (params, ctx) => {
    const s = streakOf(requireMember(ctx))
    // one page of twenty: the app asks only for the first
    const page = Math.max(1, Number(params.page) || 1)
    return { detail: s.detail.slice((page - 1) * 20, page * 20) }
  },
}

export default routes

export function reset(): void {
  streaks = new Map()
}
