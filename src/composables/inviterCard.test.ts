import { describe, expect, it } from 'vitest'
import { useInviterLookup, type InviterAnswer } from './inviterCard'

/** A lookup whose answers the test hands out one by one, in any order. */
function pendingLookups() {
  const sent: Array<{ mobile: string; inviteCode: string; answer(a: InviterAnswer): Promise<void> }> = []
  const lookup = (mobile: string, inviteCode: string) =>
    new Promise<InviterAnswer>((resolve) => {
      sent.push({
        mobile,
        inviteCode,
        answer: async (a) => {
          resolve(a)
          // `resolve` only queues the lookup's `then` callback as a microtask; yielding here lets
          // it run, so an `expect` after `await answer(...)` already sees its effect.
          await Promise.resolve()
          await Promise.resolve()
        },
      })
    })
  return { sent, lookup }
}

const LIN = { head: 'http://svc/a.png', name: '林小满', mobile: '13800138001' }
const ZHOU = { head: '', name: '', mobile: '13900139002' }

function setup(phone = '15000000000') {
  const { sent, lookup } = pendingLookups()
  const state = useInviterLookup(() => phone, lookup)
  // The text has to be stored before `getPer` runs, because `getPer` reads it from `registCode`
  // and compares the answer against that same text later.
  const type = (text: string) => {
    state.registCode.value = text
    state.getPer()
  }
  return { ...state, sent, type }
}

describe('the inviter card', () => {
  it('asks at 6 and at 11 characters and hides the card at every change', async () => {
    const s = setup()
    for (const text of ['1', '13', '138', '1380', '13800']) s.type(text)
    expect(s.sent).toHaveLength(0)
    s.type('138001')
    expect(s.sent.map((x) => x.inviteCode)).toEqual(['138001'])
    await s.sent[0].answer(LIN)
    expect(s.invitPer.value).toEqual({ img: LIN.head, name: LIN.name, phone: LIN.mobile })
    s.type('1380013')
    expect(s.invitPer.value).toBe(false)
    // Lengths 8, 9, 10 and 11: only the last reaches a lookup length, so one request joins the one
    // sent at 6 characters.
    for (const text of ['13800138', '138001380', '1380013800', '13800138001']) s.type(text)
    expect(s.sent.map((x) => x.inviteCode)).toEqual(['138001', '13800138001'])
    expect(s.sent[1].mobile).toBe('15000000000')
  })

  it('drops an answer that arrives after the text has changed', async () => {
    const s = setup()
    s.type('vt8k2q')
    s.type('vt3m7x') // pasted over it, same length
    expect(s.invitPer.value).toBe(false)
    await s.sent[1].answer(ZHOU)
    expect(s.invitPer.value).toEqual({ img: '', name: '', phone: ZHOU.mobile })
    // the older lookup answers last: it is not the inviter of what is typed
    await s.sent[0].answer(LIN)
    expect(s.invitPer.value).toEqual({ img: '', name: '', phone: ZHOU.mobile })
  })

  it('keeps no card of an old text when the new lookup is refused', async () => {
    const s = setup()
    s.type('vt8k2q')
    await s.sent[0].answer(LIN)
    s.type('zzzzzz') // this lookup is refused by the service: it never answers
    // No waiting is needed here: `getPer` clears the card synchronously, before it sends the new
    // lookup.
    expect(s.invitPer.value).toBe(false)
  })

  it('shows the card again when the same text comes back and its answer arrives', async () => {
    const s = setup()
    s.type('vt8k2q')
    s.type('vt8k2')
    s.type('vt8k2q')
    // The first of two lookups for this text is answered, the second stays open. Answers are
    // matched by text and not by request, so the earlier one still counts.
    await s.sent[0].answer(LIN)
    expect(s.invitPer.value).not.toBe(false)
  })

  it('builds a card without a phone from an answer that is the bare envelope', async () => {
    const s = setup('')
    s.type('vt8k2q')
    expect(s.sent[0].mobile).toBe('')
    await s.sent[0].answer({ MessageHeader: { code: 0, desc: '成功' } } as InviterAnswer)
    // `toEqual` treats an undefined property like an absent one, so this holds whether or not the
    // card carries a `phone` key.
    expect(s.invitPer.value).toEqual({ img: '', name: '', phone: undefined })
  })
})
