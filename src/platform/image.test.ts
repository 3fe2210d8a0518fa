/*
 * Checks picking pictures through a file input and previewing them in the image viewer. The
 * chooser is replaced by an input that answers its own click, and the viewer by one that records
 * what it was shown. The explanation and permission parts are set through the permissions module,
 * so the first pick can be seen to explain itself.
 */
import { describe, expect, it } from 'vitest'
import { createBrowserImagePicker, IMAGE_PICK_CANCELLED, imageFile, previewImage, previewStart, type ChooseImageOptions } from './image'
import { createRecordingImageViewer, setImageViewer } from './imageViewer'
import { registerExplanation, setExplanationPresenter, setPermissionStates } from './permissions'

/** A file input that the test answers in place of the chooser. */
function fakeInput(answer: File[] | 'cancel') {
  const made: HTMLInputElement[] = []
  const createInput = () => {
    const input = document.createElement('input')
    input.type = 'file'
    // Answers during the click itself, so the picker must have its listeners attached before it
    // clicks.
    input.click = () => {
      if (answer === 'cancel') {
        input.dispatchEvent(new Event('cancel'))
        return
      }
      // An input's `files` accepts only a FileList by assignment, so the property is redefined to
      // hold a plain array.
      Object.defineProperty(input, 'files', { value: answer, configurable: true })
      input.dispatchEvent(new Event('change'))
    }
    // Keeps each input, so a test can look at the attributes the picker gave it.
    made.push(input)
    return input
  }
  return { made, createInput }
}

describe('image picker in the browser', () => {
  it('explains once before the first pick, then resolves with the picked pictures in order, at most `count`', async () => {
    const shown: string[] = []
    registerExplanation('chooseImage', '为了修改个人头像')
    setExplanationPresenter((t) => shown.push(t))
    // A browser that will prompt for the camera.
    setPermissionStates(() => Promise.resolve('prompt'))
    const input = fakeInput([imageFile('a.png'), imageFile('b.png'), imageFile('c.png')])
    // Builds the path from the file name, so the expected paths are predictable and no object URL
    // is needed.
    const picker = createBrowserImagePicker({ createInput: input.createInput, pathOf: (f) => `blob:${f.name}` })
    const picked = await picker.chooseImage({ count: 2 })
    await picker.chooseImage({ count: 1 })
    // Three files were chosen, but a count of 2 keeps a.png and b.png and drops c.png.
    expect(picked.map((p) => [p.path, p.file.name])).toEqual([['blob:a.png', 'a.png'], ['blob:b.png', 'b.png']])
    expect(shown).toEqual(['为了修改个人头像'])
    // `multiple` follows the count: on for 2, off for 1.
    expect(input.made.map((i) => [i.accept, i.multiple])).toEqual([['image/*', true], ['image/*', false]])
  })

  // All three end in the same rejection value, so a caller can treat an empty or unusable choice
  // like a closed chooser.
  it.each<[string, File[] | 'cancel']>([
    ['closing the chooser', 'cancel'],
    ['picking nothing', []],
    ['picking only files that are not pictures', [new File(['x'], 'a.txt', { type: 'text/plain' })]],
  ])('%s rejects as a cancelled pick', async (_, answer) => {
    const picker = createBrowserImagePicker({ createInput: fakeInput(answer).createInput, pathOf: () => 'blob:x' })
    await expect(picker.chooseImage()).rejects.toEqual(IMAGE_PICK_CANCELLED)
  })

  // Only the camera as source sets `capture`; with the album or no source the attribute is absent,
  // which reads as null.
  it.each<[ChooseImageOptions['sourceType'], string | null]>([
    [['camera'], 'environment'],
    [['album'], null],
    [undefined, null],
  ])('source %j sets capture %s', async (sourceType, capture) => {
    const input = fakeInput([imageFile('a.png')])
    await createBrowserImagePicker({ createInput: input.createInput, pathOf: () => 'blob:x' }).chooseImage({ sourceType })
    expect(input.made[0].getAttribute('capture')).toBe(capture)
  })

  it('previews in the image viewer from the current picture, given by index or URL; an empty list shows nothing', async () => {
    const viewer = createRecordingImageViewer()
    setImageViewer(viewer)
    await previewImage({ urls: ['a', 'b', 'c'], current: 'c' })
    await previewImage({ urls: ['a', 'b'], current: 1 })
    await previewImage({ urls: [] })
    // The URL 'c' became index 2, and the empty list never reached the viewer.
    expect(viewer.shown).toEqual([{ urls: ['a', 'b', 'c'], current: 2 }, { urls: ['a', 'b'], current: 1 }])
    // An unknown URL or an index past the end starts at the first picture.
    expect(previewStart({ urls: ['a'], current: 'zzz' })).toBe(0)
    expect(previewStart({ urls: ['a'], current: 5 })).toBe(0)
  })
})
