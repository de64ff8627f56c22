// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { md5Hex, signatureMatches, signatureText } from './signature'

/**
 * signatureText walks its own field list, so the key order here has no effect on the text. Values
 * stay strings because a header value of another type is skipped.
 */
const HEADER = {
  thirdproviderId: 'mpxr',
  thirdproviderName: 'mpxr',
  inputCharset: 'utf-8',
  requestTime: '1767225600000',
  deviceNo: '1.1.3',
  signType: 'MD5',
  system: 'android',
  sign: '',
}
/**
 * Spelled out as a literal instead of being built from HEADER, so a change in field order or
 * lower-casing makes the cases fail. Change both together.
 */
const HEAD = 'thirdproviderid=mpxr&thirdprovidername=mpxr&inputcharset=utf-8&requesttime=1767225600000&deviceno=1.1.3&signtype=MD5&system=android'

describe('signatureText', () => {
  // The suffix follows the last piece with no '&' between, hence `is=falseZq3`. In the decimal
  // case 1.5e-7 has the digits 15 and its point at 1 - 7 = -6, so six zeros come after "0." and
  // the text is 0.00000015; 1e21 is whole and goes through BigInt.
  it.each([
    {
      name: 'the example: empty text skipped, 0 and false signed, field order kept',
      header: HEADER,
      params: { shoptype: 'B', key: '', sort: 0, page: 1, is: false },
      text: `${HEAD}&shoptype=B&sort=0&page=1&is=falseZq3`,
    },
    {
      name: 'no parameter record at all',
      header: HEADER,
      params: undefined,
      text: `${HEAD}Zq3`,
    },
    {
      name: 'no version stored: the deviceNo piece is absent, not empty',
      header: { ...HEADER, deviceNo: '' },
      params: {},
      text: `${HEAD.replace('&deviceno=1.1.3', '')}Zq3`,
    },
    {
      name: 'names lower-cased, "list" unsigned but "List" signed',
      header: HEADER,
      params: { IMEI: '8612', uuId: 'a', list: ['x'], List: 'y' },
      text: `${HEAD}&imei=8612&uuid=a&list=yZq3`,
    },
    {
      name: 'a blank is signed, null and an empty list are not, token where it stands',
      header: HEADER,
      params: { token: 't1', q: ' ', n: null, l: [], v: 'x' },
      text: `${HEAD}&token=t1&q= &v=xZq3`,
    },
    {
      name: 'values written without escaping, Chinese included',
      header: HEADER,
      params: { key: '连衣裙 a&b=c?%' },
      text: `${HEAD}&key=连衣裙 a&b=c?%Zq3`,
    },
    {
      name: 'numbers in plain decimal',
      header: HEADER,
      params: { a: 0.5, b: -3, c: 1e21, d: 1.5e-7, e: 12.0 },
      text: `${HEAD}&a=0.5&b=-3&c=1000000000000000000000&d=0.00000015&e=12Zq3`,
    },
    {
      name: 'a record outside "list" is signed as its JSON text',
      header: HEADER,
      params: { r: { a: 1 }, l: [1, 'b'] },
      text: `${HEAD}&r={"a":1}&l=[1,"b"]Zq3`,
    },
    {
      name: 'the sign field never enters, and unknown header fields are ignored',
      header: { ...HEADER, sign: 'abc', extra: 'zzz' },
      params: {},
      text: `${HEAD}Zq3`,
    },
  ])('$name', ({ header, params, text }) => {
    // Comparing the whole text also pins the order of the parameters, which is the order the
    // record lists them in.
    expect(signatureText(header, params, 'Zq3')).toBe(text)
  })
})

describe('md5Hex', () => {
  // The Chinese row fails under any encoding but UTF-8. The last row hashes the text that the
  // first signatureText case expects.
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['中文', 'a7bac2239fcdcb3a067903d8077c4a07'],
    [`${HEAD}&shoptype=B&sort=0&page=1&is=falseZq3`, '65376f02e35ed211e0dfeb6f0953c0d3'],
  ])('%j → %s (lower hex of the UTF-8 bytes)', (text, hex) => {
    expect(md5Hex(text)).toBe(hex)
  })
})

describe('signatureMatches', () => {
  const params = { shoptype: 'B', key: '', sort: 0, page: 1, is: false }
  // The digest of the last md5Hex row: a change to HEADER, `params` or the suffix calls for a new
  // one in both places.
  const good = { ...HEADER, sign: '65376f02e35ed211e0dfeb6f0953c0d3' }

  // Rows after the first differ from it in one thing. Upper-case hex fails because the comparison
  // is exact, and a missing sign is turned down by its type before anything is hashed.
  it.each([
    ['the right digest', good, params, 'Zq3', true],
    ['upper-case hex', { ...good, sign: good.sign.toUpperCase() }, params, 'Zq3', false],
    ['another suffix', good, params, 'zq3', false],
    ['a changed parameter', good, { ...params, page: 2 }, 'Zq3', false],
    ['a missing sign', { ...HEADER, sign: undefined }, params, 'Zq3', false],
    ['a header field changed', { ...good, system: 'ios' }, params, 'Zq3', false],
  ])('%s → %s', (_name, header, p, suffix, ok) => {
    expect(signatureMatches(header, p, suffix)).toBe(ok)
  })
})
