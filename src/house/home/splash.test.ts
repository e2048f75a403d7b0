import { expect, it } from 'vitest'
import { mountScreen, useTestPlatform } from '@/testing'
import { appConfig } from '@/routes'
import commerce from './commerce.vue'
import page from '../../../index.html?raw'

const doc = new DOMParser().parseFromString(page, 'text/html')
const splash = doc.getElementById('lq-splash')!

// what only the live control carries (its id, its focus) and what Vue leaves as comments
const normalised = (html: string) =>
  html
    .replace(/<!--.*?-->/gs, '')
    .replace(/\s(?:id|tabindex|data-allow-mismatch)="[^"]*"/g, '')
    .replace(/>\s+</g, '><')
    .trim()

it('the page draws the home tab exactly as the tab first draws itself, before any answer', async () => {
  const p = useTestPlatform()
  p.reply(() => true, new Promise(() => undefined) as never)
  const { wrapper } = await mountScreen(p, commerce, '/pages/commerce/commerce')

  expect(normalised(splash.querySelector('.home')!.outerHTML)).toBe(normalised(wrapper.html({ raw: true })))
  expect(splash.querySelector('.lq-titlebar__title')!.textContent).toBe(appConfig.window.defaultTitle)
  expect(splash.querySelector<HTMLElement>('.lq-screen')!.style.getPropertyValue('--lq-window-bg')).toBe(appConfig.window.background)
  // the picture asked for first is the one the first screen shows largest
  expect(doc.head.querySelector('link[rel="preload"][as="image"]')!.getAttribute('href')).toBe(splash.querySelector('.home__report')!.getAttribute('src'))
  // the loader waits for that picture at the entry's address
  expect(splash.querySelector('img[fetchpriority="high"]')).toBe(splash.querySelector('.home__report'))
  expect(splash.dataset.entry).toBe(appConfig.entry)
})
