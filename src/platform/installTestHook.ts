// Imported first by the test build's entry: the phone is scripted through window.__vantiroNative
// before any screen asks it for anything.
import { useBridge } from './bridge'
import { installNativeTestHook } from './testHook'

installNativeTestHook(useBridge)
