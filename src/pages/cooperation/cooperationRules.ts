// The cooperation form's rules, in the order the member is told about them.

export interface CooperationFields {
  company: string
  name: string
  phoneNumber: string
  store: string
}

/** The message of the first rule the (trimmed) fields break, or null when all hold. */
export function cooperationProblem(f: CooperationFields): string | null {
  if (f.company === '') return '请填写公司名称'
  if (f.name === '') return '请填写您的名字'
  if (f.phoneNumber.length !== 11) return '手机号应为11位数'
  if (f.store === '') return '淘宝店铺未填写'
  return null
}
