/*
 * Mounts the comment list with hand-made rows and checks what each row shows and what a tap on a
 * picture hands to the image viewer. A recording viewer takes the place of the real one, so the
 * call can be read back.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createRecordingImageViewer, setImageViewer } from '@/platform/imageViewer'
import CommentList from './commentList.vue'

/**
 * Pictures come as one comma-separated string; '' stands for a comment without any.
 */
const comment = (id: string, imgs: string) => ({ id, memberAvatar: `/a/${id}.png`, memberId_dictText: `用户${id}`, createTime: '2024-04-11 08:12:30', content: `评价${id}`, imgs })

describe('commentList', () => {
  it('shows each comment with its author, time and text; pictures three to a line, none without', () => {
    const wrapper = mount(CommentList, { props: { commentList: [comment('1', '/p/1.png,/p/2.png,/p/3.png,/p/4.png'), comment('2', '')] } })
    const rows = wrapper.findAll('.comment-list__row')
    expect(rows.map((r) => r.find('.comment-list__name').text())).toEqual(['用户1', '用户2'])
    expect(rows[0].find('.comment-list__time').text()).toBe('2024-04-11 08:12:30')
    expect(rows[0].find('.comment-list__content').text()).toBe('评价1')
    expect(rows[0].findAll('.comment-list__picture')).toHaveLength(4)
    expect(rows[1].find('.comment-list__pictures').exists()).toBe(false)
  })

  it('a tap on a picture opens the viewer on the pictures of its row, at that picture', async () => {
    const viewer = createRecordingImageViewer()
    setImageViewer(viewer)
    const wrapper = mount(CommentList, { props: { commentList: [comment('1', '/p/1.png'), comment('2', '/p/a.png,/p/b.png,/p/c.png')] } })
    await wrapper.findAll('.comment-list__row')[1].findAll('.comment-list__picture')[2].trigger('click')
    // The index counts within the tapped row: the third picture of the second row is 2, and the
    // first row's picture is neither counted nor in the urls.
    expect(viewer.shown).toEqual([{ urls: ['/p/a.png', '/p/b.png', '/p/c.png'], current: 2 }])
  })

  it('shows rows whose pictures were split before just the same', () => {
    // The cast gets an array past the string type, so the list has to take imgs in both forms.
    const wrapper = mount(CommentList, { props: { commentList: [{ ...comment('1', ''), imgs: ['/p/1.png', '/p/2.png'] as unknown as string }] } })
    expect(wrapper.findAll('.comment-list__picture').map((p) => p.attributes('src'))).toEqual(['/p/1.png', '/p/2.png'])
  })
})
