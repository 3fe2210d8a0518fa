/*
 * Pins the mood emoji table: its order, its labels and the exact code points of its faces. The
 * labels are kept here as a second copy, so a moved, missing or reworded row fails the comparison.
 */
import { describe, expect, it } from 'vitest'
import { MOOD_EMOJIS } from './emojis'

const LABELS = [
  '开心笑,大笑,开心大笑,露齿而笑,眯眼笑,尴尬笑,笑哭,笑倒,害羞笑,天使笑',
  '微笑,倒脸笑,眨眼,放松,爱心眼,幸福笑,飞吻,亲亲,眯眼亲,害羞亲',
  '美味,吐舌,调皮,眨眼吐舌,疯狂,挑眉,审视,书呆子,酷,星星眼',
  '派对,得意,不爽,失望,沮丧,担心,困惑,轻皱眉,皱眉,忍耐',
  '困扰,累,疲惫,可怜,哭,大哭,生气,发怒,愤怒,咒骂',
  '头炸了,脸红,热,冷,尖叫,惊恐,焦虑,失望但如释重负,冷汗,拥抱',
  '思考,偷笑,嘘,说谎,无语,面无表情,无感,扮鬼脸,翻白眼,惊讶',
  '皱眉张嘴,痛苦,张嘴,震惊,打哈欠,睡觉,流口水,困,晕,闭嘴',
  '晕乎乎,恶心,呕吐,打喷嚏,生病,发烧,受伤',
].join(',').split(',')

describe('mood emoji table', () => {
  it('holds the 87 labels in grid order', () => {
    expect(MOOD_EMOJIS.map((e) => e.faceStr)).toEqual(LABELS)
  })

  it.each<[number, string, string]>([
    [1, '😀', '开心笑'],
    [39, '\u2639\uFE0F', '皱眉'],
    [58, '😥', '失望但如释重负'],
    [87, '🤕', '受伤'],
  ])('row %i is %s %s', (row, face, label) => {
    // Rows count from 1 and the array from 0, so row 39 is index 38.
    expect(MOOD_EMOJIS[row - 1]).toEqual({ face, faceStr: label })
  })

  it('has distinct faces and labels, one character each but the 39th', () => {
    expect(new Set(MOOD_EMOJIS.map((e) => e.face)).size).toBe(87)
    expect(new Set(MOOD_EMOJIS.map((e) => e.faceStr)).size).toBe(87)
    // Spreading counts code points, whereas length would give 2 for a face such as 😀. The 39th has
    // two: U+2639 and the variation selector U+FE0F.
    const lengths = MOOD_EMOJIS.map((e) => [...e.face].length)
    expect(lengths.filter((n) => n !== 1)).toEqual([2])
    expect(lengths[38]).toBe(2)
    expect([...MOOD_EMOJIS[38].face].map((c) => c.codePointAt(0))).toEqual([0x2639, 0xfe0f])
    expect(MOOD_EMOJIS.every((e) => /\p{Extended_Pictographic}/u.test(e.face))).toBe(true)
  })

  it('the longest label is row 58', () => {
    const longest = Math.max(...MOOD_EMOJIS.map((e) => e.faceStr.length))
    // Index 57 is row 58, whose label has seven characters.
    expect(MOOD_EMOJIS.findIndex((e) => e.faceStr.length === longest)).toBe(57)
  })
})
