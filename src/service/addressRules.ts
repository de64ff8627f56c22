// Rules of the shipping-address forms: the checks in their order, the phone field's digits and the split
// of a stored region text back into the picker's three starting labels.

export interface AddressFields {
  username: string
  phone: string
  region: string
  detAddress: string
}

/** The toast of the first failing rule of the add form, '' when every rule passes. */
export function addFormProblem(f: AddressFields): string {
  if (f.username === '') return '请填写收货人'
  if (f.phone === '') return '请填写收货人手机号码'
  if (f.region === '') return '请选择地区'
  if (f.detAddress === '') return '请填写详细地址'
  return ''
}

/** The edit form has no region rule: its region starts as the stored one. */
export function editFormProblem(f: Omit<AddressFields, 'region'>): string {
  if (f.username === '') return '请填写收货人'
  if (f.phone === '') return '请填写收货人手机号码'
  if (f.detAddress === '') return '请填写详细地址'
  return ''
}

/** What the phone field keeps of a typed text: digits only, at most 11. */
export function phoneDigits(typed: string): string {
  return typed.replace(/\D/g, '').slice(0, 11)
}

/** A stored region text as [province, city, district] labels. */
export function splitRegion(region: string): [string, string, string] {
  const p = region.indexOf('省')
  const province = p < 0 ? '' : region.slice(0, p + 1)
  const c = region.indexOf('市')
  if (c < 0) return [province, '', region]
  const city = c < province.length ? '' : region.slice(province.length, c + 1)
  return [province, city, region.slice(c + 1)]
}
