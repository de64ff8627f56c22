// The inviter lookup of the registration pages: at 6 characters (an invite code) or 11 (a phone
// number) the service is asked for the inviter, and the answer becomes the inviter's card. A card
// belongs to the text it was looked up for: any change of the text hides it, and an answer that
// arrives after the text has changed is dropped, so a member never registers under an inviter they
// did not type.
import { ref, type Ref } from 'vue'
import { showToast } from '@/platform'
import { asText } from '@/service/signInSteps'

/** What the service answers about an inviter. */
export interface InviterAnswer {
  head?: unknown
  name?: unknown
  mobile?: unknown
}

export interface InviterCard {
  /** Address of the inviter's avatar; '' when none. */
  img: string
  /** The inviter's name; '' when none. */
  name: string
  /** The inviter's phone number, sent on as `parentMobile`; absent when the answer has none. */
  phone?: string
}

export function inviterCard(answer: InviterAnswer | undefined): InviterCard {
  const phone = answer?.mobile
  return {
    img: asText(answer?.head),
    name: asText(answer?.name),
    phone: phone === undefined || phone === null ? undefined : asText(phone),
  }
}

/** Lengths at which the text is looked up: an invite code or a phone number. */
export function isLookupLength(text: string): boolean {
  return text.length === 6 || text.length === 11
}

export interface InviterLookup {
  /** The field's text. */
  registCode: Ref<string>
  /** The new member's number as read at the last lookup. */
  phone: Ref<string>
  /** The card on show, or false. */
  invitPer: Ref<InviterCard | false>
  /** Call after every change of the field. */
  getPer(): void
  /** The card to register under; without one the refusal toast shows and the answer is undefined. */
  requireCard(): InviterCard | undefined
}

/**
 * `readPhone` gives the new member's number at each lookup; `lookup` sends the request for a text and
 * resolves with the answer (a refused lookup never resolves and leaves no card).
 */
export function useInviterLookup(
  readPhone: () => string,
  lookup: (mobile: string, inviteCode: string) => Promise<InviterAnswer>,
): InviterLookup {
  const registCode = ref('')
  const phone = ref('')
  const invitPer = ref<InviterCard | false>(false)

  function getPer(): void {
    const text = registCode.value
    invitPer.value = false
    if (!isLookupLength(text)) return
    phone.value = readPhone()
    void lookup(phone.value, text).then((answer) => {
      if (registCode.value === text) invitPer.value = inviterCard(answer)
    })
  }

  function requireCard(): InviterCard | undefined {
    const card = invitPer.value
    if (!card) showToast({ title: '请输入正确注册码', icon: 'none' })
    return card || undefined
  }

  return { registCode, phone, invitPer, getPer, requireCard }
}
