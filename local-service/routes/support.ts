// The support pages' calls: the member's platform notices, feedback with pictures and business
// cooperation proposals.
import { requireMember, ServiceError, type Params, type Routes } from '../core'
import { setting } from '../env'
import { pictureAddress, requireUploadRoom } from '../shared/members'
import { text } from '../shared/params'
import { LIMITS, requireLength, requireRoom } from '../limits'

/** Feedback and proposals of this run, newest last; the test control's reset forgets them. */
export const received = { feedback: [] as Array<Record<string, unknown>>, cooperation: [] as Array<Record<string, unknown>> }

/** The notices, dated back from today: days before, hour and minute. */
const NOTICES: ReadonlyArray<{ title: string; content: string; at: [days: number, h: number, m: number] }> = [
  { title: '系统升级通知', content: '为提升使用体验，Vantiro将于本周日凌晨2:00-4:00进行系统维护。', at: [4, 10, 0] },
  { title: '提现到账提醒', content: '每月25日结算上月确认收货订单，结算后即可申请提现。', at: [12, 9, 30] },
  { title: '新人福利上线', content: '新用户首单可享免单福利，快去“新人免单”看看吧。', at: [20, 18, 0] },
]

function notices(now = new Date()) {
  const p = (n: number) => String(n).padStart(2, '0')
  return NOTICES.map(({ title, content, at: [days, h, m] }) => {
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - days, h, m)
    return { title, content, datetime: `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(h)}:${p(m)}`, applogoo: '' }
  })
}

/** Any number of pictures: the request's size limit bounds one feedback, the member's upload bound a run. */
function pictures(params: Params): Array<{ fileName: string; bytes: number }> {
  const list = params.list
  if (!Array.isArray(list) || list.length === 0) throw new ServiceError('ERR_PARAM', '请上传图片')
  return list.map((entry) => {
    const record = entry !== null && typeof entry === 'object' ? (entry as Params) : {}
    const address = pictureAddress(text(record, 'file'))
    if (!address) throw new ServiceError('ERR_FILE', '图片无法识别，请重新选择')
    return { fileName: text(record, 'fileName'), bytes: address.length }
  })
}

function messagePath(): string {
  return setting('VANTIRO_MESSAGE_PATH') ?? 'mpxrMessage/m/user/notices'
}

const routes: Routes = {
  [`admin/${messagePath()}`]: (params, ctx) => {
    requireMember(ctx)
    // only platform notices exist; income messages are empty
    return { notices: text(params, 'typed') === 'u' ? notices() : [] }
  },

  'admin/mpxrFeedback/add': (params, ctx) => {
    const member = requireMember(ctx)
    const type = text(params, 'type')
    const rember = text(params, 'rember')
    if (rember === '') throw new ServiceError('ERR_PARAM', '请填写内容')
    if (rember.length > 300) throw new ServiceError('ERR_PARAM', '内容不能超过300字')
    const list = pictures(params)
    requireRoom(received.feedback.filter((f) => f.member === member.id).length, LIMITS.feedback, '反馈次数过多，请稍后再试')
    requireUploadRoom(member, list.reduce((sum, p) => sum + p.bytes, 0))
    received.feedback.push({ member: member.id, type, rember, pictures: list })
    return { id: received.feedback.length }
  },

  // answered without a Result: the cooperation form reads the envelope's header
  'admin/mpxrBusinessCooperation/add': (params) => {
    const proposal = { company: text(params, 'company'), name: text(params, 'name'), phone: text(params, 'phone'), rember: text(params, 'rember') }
    if (proposal.company.trim() === '' || proposal.name.trim() === '' || proposal.rember.trim() === '') {
      throw new ServiceError('ERR_PARAM', '请完整填写合作信息')
    }
    if (!/^\d{11}$/.test(proposal.phone)) throw new ServiceError('ERR_MOBILE', '手机号应为11位数')
    requireLength(proposal.company, LIMITS.company, '公司名称')
    requireLength(proposal.name, LIMITS.name, '联系人')
    requireLength(proposal.rember, LIMITS.proposal, '合作内容')
    requireRoom(received.cooperation.length, LIMITS.proposals, '提交过于频繁，请稍后再试')
    received.cooperation.push(proposal)
    return undefined
  },
}

export default routes

export function reset(): void {
  received.feedback.length = 0
  received.cooperation.length = 0
}
