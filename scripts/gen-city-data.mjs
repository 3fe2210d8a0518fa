#!/usr/bin/env node
/**
 * Writes the city picker's table, `src/pagesA/seCity/cityData.json`: the prefecture-level
 * cities and regions of the mainland and the county-level cities, in area-code order, then
 * Hong Kong, Macao and Taiwan, each without its administrative suffix and grouped by the
 * capital initial of its pinyin (A to Z, no group without names). Run it again when the area
 * data package is updated and commit the output; the app ships the file, not the packages.
 *
 *   node scripts/gen-city-data.mjs          writes the file
 *   node scripts/gen-city-data.mjs --check  fails when the file differs from a fresh build
 */
import { readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { areaList } from '@vant/area-data'
import { pinyin } from 'pinyin-pro'

export const OUTPUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'pagesA', 'seCity', 'cityData.json')

/** The peoples named in autonomous prefectures, longest first so that "土家" goes before "土". */
const PEOPLES = [
  '柯尔克孜', '哈萨克', '维吾尔', '布依', '朝鲜', '土家', '哈尼', '傈僳', '景颇', '蒙古',
  '藏', '回', '羌', '彝', '苗', '侗', '壮', '傣', '白',
].sort((a, b) => b.length - a.length)

/** Placeholders of the area data that are no place. */
const NOT_A_PLACE = /(直辖县|直辖县级行政区划|^县)$/
/** Hong Kong, Macao and Taiwan: listed under their own short names instead. */
const OUTSIDE_MAINLAND = /^(71|81|82)/
const REGIONS = ['香港', '澳门', '台湾']

/** "延边朝鲜族自治州" → "延边", "锡林郭勒盟" → "锡林郭勒", "泉州市" → "泉州". */
export function shortName(name) {
  if (name.endsWith('自治州')) {
    let rest = name.slice(0, -3)
    for (;;) {
      const before = rest
      if (rest.endsWith('族')) rest = rest.slice(0, -1)
      const people = PEOPLES.find((p) => rest.endsWith(p) && rest.length > p.length + 1)
      if (people) rest = rest.slice(0, -people.length)
      if (rest === before) return rest
    }
  }
  return name.replace(/(特别行政区|地区|盟|市)$/, '')
}

export function initialOf(name) {
  return pinyin(name, { pattern: 'first', toneType: 'none', type: 'array' })[0].toUpperCase()
}

export function buildCityData() {
  const byCode = (list) => Object.entries(list).sort(([a], [b]) => a.localeCompare(b))
  const prefectures = byCode(areaList.city_list).filter(([code, name]) => !OUTSIDE_MAINLAND.test(code) && !NOT_A_PLACE.test(name))
  const countyCities = byCode(areaList.county_list).filter(([code, name]) => !OUTSIDE_MAINLAND.test(code) && name.endsWith('市'))
  const names = [...prefectures, ...countyCities].map(([, name]) => shortName(name)).concat(REGIONS)
  const groups = new Map()
  for (const name of names) {
    const letter = initialOf(name)
    if (!/^[A-Z]$/.test(letter)) throw new Error(`no initial for ${name}`)
    if (!groups.has(letter)) groups.set(letter, [])
    groups.get(letter).push(name)
  }
  return [...groups.keys()].sort().map((letter) => ({ letter, list: groups.get(letter) }))
}

const text = () => JSON.stringify(buildCityData(), null, 1) + '\n'

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  if (process.argv.includes('--check')) {
    const same = readFileSync(OUTPUT, 'utf8') === text()
    console.log(same ? 'cityData.json is up to date' : 'cityData.json differs from a fresh build')
    process.exit(same ? 0 : 1)
  }
  writeFileSync(OUTPUT, text())
  const data = buildCityData()
  console.log(`${data.reduce((n, g) => n + g.list.length, 0)} names in ${data.length} groups: ${data.map((g) => g.letter).join('')}`)
}
