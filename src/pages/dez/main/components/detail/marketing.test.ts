// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { http } from 'msw'
import { native, resetNative, setNative, type ShareOptions } from '@/kit'
import { installStore } from '@/store'
import { server } from '../../../../../../mock/node'
import { api, ok } from '../../../../../../mock/util'
import ArticleComp from './articleComp.vue'
import DetailModule from './detail-module.vue'
import Explain from './explain.vue'
import Moments from './moments.vue'
import { webPages, webViewUrl, shareProductUrl } from './links'
import { preload } from '@/test-support/preload'

// the popup loads on first use: a cold transform of it and its widgets must not eat a test's wait
preload(() => import('./article-popup.vue'))

/**
 * Vitest lifts vi.mock above the imports, so the functions its factory uses must be created by
 * vi.hoisted to exist in time.
 */
const kit = vi.hoisted(() => ({
  downloadFile: vi.fn(),
  saveVideoToPhotosAlbum: vi.fn(),
  setClipboardData: vi.fn(),
  showToast: vi.fn(),
}))
// The real module is spread first and the four functions replace their namesakes, so native,
// setNative and the rest of the kit keep working.
vi.mock('@/kit', async (importOriginal) => ({ ...(await importOriginal<object>()), ...kit }))

/**
 * Holds an event attribute, a script element, an image error handler and a javascript: link,
 * around the two texts 正文 and 链接 that must survive.
 */
const HOSTILE =
  '<p onclick="steal()">正文<script>alert(1)</script></p>' +
  '<img src="x" onerror="alert(2)"><a href="javascript:alert(3)">链接</a>'

function expectHarmless(html: string) {
  // Looks at the markup as text, without regard to case, so a leftover counts wherever it stands.
  expect(html).not.toMatch(/<script|onerror|onclick|javascript:/i)
}

beforeEach(() => {
  // Clears the recorded calls but not the set answers, so each test sets the answers it depends
  // on.
  vi.clearAllMocks()
  installStore(createApp({}))
})
afterEach(() => {
  // The native bridge is shared by the module, so a share function set by one test would otherwise
  // reach the next.
  resetNative()
  document.body.innerHTML = ''
})

describe('server HTML on the detail page', () => {
  it('a content block is sanitised and its line breaks kept', () => {
    // The line feed before 下一行 is what must come out as a <br>.
    const wrapper = mount(DetailModule, { props: { title: '返佣说明', content: HOSTILE + '\n下一行' } })
    const html = wrapper.find('.rich').html()
    expectHarmless(html)
    expect(html).toContain('正文')
    expect(html).toContain('<br>')
  })

  it('an article body is sanitised and the shared card carries plain text only', async () => {
    server.use(http.get(api('/app/dizari/na/product/material-rel-article'), () => ok(HOSTILE)))
    // Typed with ShareOptions so that the card read from the recorded call below has its fields
    // checked.
    const share = vi.fn<(o: ShareOptions) => Promise<void>>(async () => {})
    // Only share is replaced; the spread keeps the other wechat functions.
    setNative({ wechat: { ...native.wechat, share } })
    const wrapper = mount(ArticleComp, {
      props: { article: [{ title: '税务贷款三分钟', imgId: 'a1', articleId: 7 }] },
      attachTo: document.body,
    })
    await wrapper.find('.article').trigger('click')
    await flushPromises()
    // The popup module loads on first use, so flushing promises alone may be too early to find its
    // text.
    await vi.waitFor(() => expect(document.querySelector('.article-popup__rich')).not.toBeNull())
    const body = document.querySelector('.article-popup__rich')!.innerHTML
    expectHarmless(body)
    expect(body).toContain('正文')
    ;(document.querySelector('.article-popup__share') as HTMLElement).click()
    await flushPromises()
    expect(share).toHaveBeenCalledOnce()
    const card = share.mock.calls[0]![0]
    expect(card.title).toBe('税务贷款三分钟')
    // The summary is the text of both elements joined without a gap, and the script's content must
    // be gone along with its tag.
    expect(card.summary).toBe('正文链接')
    wrapper.unmount()
  })
})

describe('the article popup', () => {
  it('shows under a new title only that article’s text, whichever answer comes last', async () => {
    // One release function per article id, stored when the request reaches the handler. A repeated
    // request for the same id replaces the earlier function.
    const gates: Record<string, () => void> = {}
    server.use(
      http.get(api('/app/dizari/na/product/material-rel-article'), ({ request }) => {
        const id = new URL(request.url).searchParams.get('articleId')!
        // The response stays pending until the test calls its gate, which lets the test choose the
        // order of the answers.
        return new Promise<Response>((resolve) => (gates[id] = () => resolve(ok(`<p>文章${id}的正文</p>`))))
      }),
    )
    const wrapper = mount(ArticleComp, {
      props: {
        article: [
          { title: '第一篇', imgId: '', articleId: 1 },
          { title: '第二篇', imgId: '', articleId: 2 },
        ],
      },
      attachTo: document.body,
    })
    const rows = wrapper.findAll('.article')
    const popupText = () => document.querySelector('.article-popup')?.textContent ?? ''

    await rows[0]!.trigger('click')
    await vi.waitFor(() => expect(gates['1']).toBeDefined())
    // The first article must be fully shown before the second opens, or there would be no old text
    // that could linger.
    gates['1']!()
    await vi.waitFor(() => expect(popupText()).toContain('文章1的正文'))

    // the second article opens while its text is still on the way: no first text under its title
    await rows[1]!.trigger('click')
    await flushPromises()
    // The title changes at once, while the text of article 2 has not been released yet.
    expect(document.querySelector('.article-popup__title')!.textContent).toBe('第二篇')
    expect(popupText()).not.toContain('文章1的正文')

    // an answer for an article no longer open is dropped
    await rows[0]!.trigger('click')
    await rows[1]!.trigger('click')
    // Both ids need a gate before the answers can be released in reverse order.
    await vi.waitFor(() => expect(Object.keys(gates)).toHaveLength(2))
    gates['2']!()
    await vi.waitFor(() => expect(popupText()).toContain('文章2的正文'))
    // Article 1 answers after article 2 is on screen; title and text must both stay with article
    // 2.
    gates['1']!()
    await flushPromises()
    expect(document.querySelector('.article-popup__title')!.textContent).toBe('第二篇')
    expect(popupText()).not.toContain('文章1的正文')
    wrapper.unmount()
  })
})

describe('saving an explanation video', () => {
  const VIDEO = 'https://cdn.example.com/v/explain.mp4'

  // Mounts the list, taps its one video and returns once the player shows its download button. The
  // caller unmounts the wrapper.
  async function openPlayer() {
    const wrapper = mount(Explain, {
      props: { explain: [{ title: '讲解', imgId: '', url: VIDEO }] },
      attachTo: document.body,
    })
    await wrapper.find('.video').trigger('click')
    await vi.waitFor(() => expect(document.querySelector('.player__download')).not.toBeNull())
    return wrapper
  }

  // In the 404 case the album would accept the file, so the missing toast can only come from the
  // status of the download.
  it.each([
    ['the album has taken it', { statusCode: 200, tempFilePath: 'blob:v' }, 'saved', true],
    ['the album refuses it', { statusCode: 200, tempFilePath: 'blob:v' }, 'refused', false],
    ['the download answers 404', { statusCode: 404, tempFilePath: '' }, 'saved', false],
  ] as const)('says "下载成功" only when %s', async (_case, download, album, toasted) => {
    kit.downloadFile.mockResolvedValue(download)
    // The refusal rejects with a plain object carrying errMsg, not with an Error.
    kit.saveVideoToPhotosAlbum.mockImplementation(() =>
      album === 'saved' ? Promise.resolve() : Promise.reject({ errMsg: 'saveVideoToPhotosAlbum:fail' }),
    )
    const wrapper = await openPlayer()
    expect(document.querySelector('video')!.getAttribute('src')).toBe(VIDEO)
    ;(document.querySelector('.player__download') as HTMLElement).click()
    await flushPromises()
    expect(kit.downloadFile).toHaveBeenCalledWith({ url: VIDEO })
    // Looks for the success title among all toasts, so another message shown on failure does not
    // disturb the check.
    expect(kit.showToast.mock.calls.some(([o]) => o?.title === '下载成功')).toBe(toasted)
    wrapper.unmount()
  })

  it('a saved video is told only after the album save has finished', async () => {
    // Assigned at once when the promise below is constructed, since its executor runs
    // synchronously; hence the definite assignment mark.
    let finish!: () => void
    kit.downloadFile.mockResolvedValue({ statusCode: 200, tempFilePath: 'blob:v' })
    kit.saveVideoToPhotosAlbum.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)))
    const wrapper = await openPlayer()
    ;(document.querySelector('.player__download') as HTMLElement).click()
    await flushPromises()
    expect(kit.saveVideoToPhotosAlbum).toHaveBeenCalledWith({ filePath: 'blob:v' })
    // The download is done and the album save is still pending, so a toast at this point would be
    // too early.
    expect(kit.showToast).not.toHaveBeenCalled()
    finish()
    await flushPromises()
    expect(kit.showToast).toHaveBeenCalledWith({ title: '下载成功', icon: 'none' })
    wrapper.unmount()
  })
})

describe('the moments texts of a detail', () => {
  it('lay nothing over the page until a picture or a copied text opens its overlay', async () => {
    kit.setClipboardData.mockResolvedValue(undefined)
    const wrapper = mount(Moments, {
      props: { dataList: [{ content: '老板您好', contentImgIds: 'p1,p2' }], productName: '税易贷' },
      attachTo: document.body,
    })
    // the host of the mounted block only: no overlay has put its anchors in the layer yet
    expect(document.body.childNodes).toHaveLength(1)

    // The ids come as one comma-separated text, "p1,p2"; the second picture must open p2 and not
    // the first of the list.
    await wrapper.findAll('.entry__img')[1]!.trigger('click')
    await vi.waitFor(() => expect(document.querySelector('.viewer__img')).not.toBeNull())
    expect(document.querySelector('.viewer__img')!.getAttribute('src')).toContain('p2')

    await wrapper.find('.entry__copy').trigger('click')
    await flushPromises()
    // The copied data is the entry's content alone, without the product name.
    expect(kit.setClipboardData).toHaveBeenCalledWith({ data: '老板您好' })
    await vi.waitFor(() =>
      expect(document.querySelector('.copied__title')?.textContent).toBe('文案已帮你复制好啦~'),
    )
    wrapper.unmount()
  })
})

describe('addresses of the web front end', () => {
  // Splitting at the first question mark is enough, because one inside a value would be encoded.
  const query = (address: string) => new URLSearchParams(address.split('?')[1])

  it.each([
    ['a name with "&" and "#"', '云帆科技 & 分公司#1'],
    ['a name that tries to add a token', '甲公司&app-token=evil'],
    ['a name with "%" and "+"', '100%+合作社'],
  ])('the questionnaire keeps %s whole and the token its own', (_case, companyName) => {
    // The token holds a space so that its own encoding is tested along with the company name's.
    const address = webPages.questionnaire('1001', companyName, 'tok en')
    expect(query(address).get('companyName')).toBe(companyName)
    // getAll would show a second app-token if the company name had managed to add one; get would
    // return just the first.
    expect(query(address).getAll('app-token')).toEqual(['tok en'])
    // the web-view page gets it back unchanged after one decoding
    const href = new URLSearchParams(webViewUrl(address).split('?')[1]).get('href')
    expect(href).toBe(address)
  })

  it('the credit plan puts missing ids in as empty values, and ids are encoded', () => {
    // The customer is an empty object, so both ids are undefined and must arrive as empty values,
    // not as the word "undefined".
    const plan = query(webPages.creditPlan('10&01', {}, ''))
    expect(plan.get('pid')).toBe('10&01')
    expect(plan.get('creditInfoId')).toBe('')
    expect(plan.get('taxpayerId')).toBe('')
    expect(plan.get('app-token')).toBe('')
    // Left unencoded, the id would be cut to 7 and x would become a parameter of its own.
    expect(query(shareProductUrl({ id: '7&x=1' })).get('pid')).toBe('7&x=1')
  })
})
