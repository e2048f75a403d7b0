import { platform } from '@/platform'
import type { Device } from '@/platform/types'

// The dialer takes a moment to come up; taps that land meanwhile must not start a second call.
export const DIAL_QUIET_MS = 2000

const lastDial = new WeakMap<Device, number>()

/** Starts a phone call unless one was started moments ago; answers whether it dialled. */
export function dial(tel: string | number): boolean {
  const device = platform.device
  const now = platform.clock.now()
  const last = lastDial.get(device)
  if (last !== undefined && now - last < DIAL_QUIET_MS) return false
  lastDial.set(device, now)
  device.call(String(tel))
  return true
}
