// A kept-alive tab content that the main page builds at start asks for its data then, but draws its
// lists only once the member first chooses it: until then nothing of it is on screen, and drawing it
// would hold up the start of the tab in front.
//
//   const drawn = useFirstShown(() => props.isShow === 'shareFriendHub')
import { ref, watch, type Ref } from 'vue'

export function useFirstShown(shown: () => boolean): Readonly<Ref<boolean>> {
  const drawn = ref(shown())
  if (!drawn.value) {
    const stop = watch(shown, (now) => {
      if (!now) return
      drawn.value = true
      stop()
    })
  }
  return drawn
}
