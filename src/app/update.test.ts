import { describe, expect, it } from 'vitest'
import { isTrustedPackage } from './update'

// A local run: requests go to the loopback service over http; packages may also come from a CDN host.
const local = { hosts: ['service.vantiro.app', 'cdn.vantiro.app'], serviceOrigin: 'http://127.0.0.1:8080' }
// The phone build: requests go over https to the service host, no update host configured.
const phone = { hosts: ['service.vantiro.app', ''], serviceOrigin: 'https://service.vantiro.app' }

describe('update package address', () => {
  it.each([
    ['https on the service host', 'https://service.vantiro.app/app/v.wgt', phone, true],
    ['the service host in capitals', 'https://SERVICE.vantiro.app/app/v.wgt', phone, true],
    ['plain http on the service host', 'http://service.vantiro.app/app/v.wgt', phone, false],
    ['another port on the service host', 'https://service.vantiro.app:8443/app/v.wgt', phone, false],
    ['a look-alike host', 'https://service.vantiro.app.evil.example/v.wgt', phone, false],
    ['a user name before another host', 'https://service.vantiro.app@evil.example/v.wgt', phone, false],
    ['a script address', 'javascript:alert(1)', phone, false],
    ['no address at all', 'not an address', phone, false],
    ['the origin the requests go to', 'http://127.0.0.1:8080/sample/update/v.wgt', local, true],
    ['another port of the loopback', 'http://127.0.0.1:8081/sample/update/v.wgt', local, false],
    ['credentials on the request origin', 'http://user:pw@127.0.0.1:8080/v.wgt', local, false],
    ['https on the configured update host', 'https://cdn.vantiro.app/v.wgt', local, true],
    ['http on the configured update host', 'http://cdn.vantiro.app/v.wgt', local, false],
  ])('%s', (_case, url, trusted, expected) => {
    expect(isTrustedPackage(url, trusted)).toBe(expected)
  })
})
