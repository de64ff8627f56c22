// Service access: the signed request client, the endpoint table, the shared utilities and money helpers.
export * from './request'
export * from './apiTable'
export * from './utils'
export * from './format'
export * from './money'
