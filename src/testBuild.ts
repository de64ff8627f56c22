// Entry of the test build (`vite build --mode e2e`): the native test hook, then the app as it ships.
// Module order matters: the hook is in place before the app's modules run.
import '@/platform/installTestHook'
import './main'
