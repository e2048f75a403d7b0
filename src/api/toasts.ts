// The request layer's 2-second failure toasts; apart from it, so that the app shell
// can tell of a network failure without fetching the whole layer.
import { platform } from '@/platform'

const NETWORK = '请检查网络连接'

export const toastLong = (title: string) => platform.ui.toast({ title, icon: 'none', duration: 2000 })
export const toastNetwork = () => toastLong(NETWORK)
