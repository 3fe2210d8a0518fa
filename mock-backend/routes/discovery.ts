/**
 * Search history, the speech recognition of a recording, activities with their sign-ups and the
 * nearby updates around a centre.
 */
import { get, post, ok, refuse, onReset, type MockRequest } from '../core.ts'
import { seed } from '../store.ts'
import { memberById } from './base.ts'
import { distanceKm, homeDb } from './home.ts'
import data from '../fixtures/discovery.json' with { type: 'json' }

type Activity = (typeof data.activities)[number]
type SignUp = (typeof data.signUps)[number]

/**
 * The history maps a member's id, as a string, to that member's terms. A reset replaces all three
 * collections, so read them through this object each time.
 */
export const discoveryDb = {
  history: new Map<string, string[]>(),
  activities: [] as Activity[],
  signUps: [] as SignUp[],
}

onReset(() => {
  discoveryDb.history = new Map(Object.entries(seed(data.searchHistory)))
  discoveryDb.activities = seed(data.activities)
  discoveryDb.signUps = seed(data.signUps)
})

const HISTORY_SIZE = 10
const memberOf = (req: MockRequest) => memberById(req.memberId)

// The history: newest first, each term once, at most ten.
get('/lx/app/memberSearch/getSearchRecord', (req) => {
  const member = memberOf(req)
  // A copy goes out, so changing the answer can't alter the stored history. Without a member the
  // list is empty, not refused.
  return ok(member ? [...(discoveryDb.history.get(String(member.id)) ?? [])] : [])
})

get('/lx/app/memberSearch/addSearch', (req) => {
  const member = memberOf(req)
  const content = (req.query.content ?? '').trim()
  if (!member) return refuse('未登录', 500)
  if (!content) return refuse('搜索内容不能为空')
  const id = String(member.id)
  // Dropping the term before putting it in front moves a repeated search to the top instead of
  // doubling it: with a, b, c stored, searching b gives b, a, c. The cut comes last, so an
  // eleventh term pushes out the oldest.
  const terms = (discoveryDb.history.get(id) ?? []).filter((t) => t !== content)
  discoveryDb.history.set(id, [content, ...terms].slice(0, HISTORY_SIZE))
  return ok()
})

/** Sample rate and channels of a WAV file, or null when the file is no complete WAV. */
async function wavFormat(file: Blob): Promise<{ sampleRate: number; channels: number } | null> {
  // The standard PCM WAV header takes 44 bytes; a shorter file would make the reads below run past
  // the end of the view.
  if (file.size < 44) return null
  const head = new DataView(await file.slice(0, 44).arrayBuffer())
  const tag = (at: number) => String.fromCharCode(...[0, 1, 2, 3].map((i) => head.getUint8(at + i)))
  if (tag(0) !== 'RIFF' || tag(8) !== 'WAVE') return null
  // WAV numbers are little-endian, hence the `true`; without it 16000 would be read as a different
  // number.
  return { sampleRate: head.getUint32(24, true), channels: head.getUint16(22, true) }
}

/** Every recording of the right form is recognised as the sample text; a WAV must be 16 kHz mono. */
async function recognize(req: MockRequest) {
  const file = req.body.audioFile
  if (!(file instanceof Blob)) return refuse('未上传音频文件')
  if (req.body.sampleRate !== '16000') return refuse('采样率错误')
  const wav = await wavFormat(file)
  // A null format skips this check, so a recording that isn't WAV passes on the strength of
  // `sampleRate` alone. A WAV is judged by its own header: 16000 Hz with 2 channels is refused.
  if (wav && (wav.sampleRate !== 16000 || wav.channels !== 1)) return refuse('音频格式错误，需16k单声道')
  return ok({ status: 20000000, recognizedText: '火锅' })
}
post('/lx/app/speechRecognition/recognizeFile', recognize, { member: false })
post('/lx/app/mini/recognizeFile', recognize, { member: false })

// Activities: the ongoing ones of a type, with the member's sign-up state.
const signed = (activityId: string, memberId: string | null) => discoveryDb.signUps.some((s) => s.activityId === activityId && s.memberId === memberId)
/**
 * Goes through the member row, so a request whose id belongs to no member counts as signed out.
 */
const memberIdOf = (req: MockRequest) => {
  const member = memberOf(req)
  return member ? String(member.id) : null
}

get('/lx/app/lxStoreActivity/ongoingWithSignStatus', (req) => {
  const who = memberIdOf(req)
  // The type is compared as text because query values are strings, while `status` must be the
  // number 1. Each activity is copied, so `isSigned` never gets into the shared rows; it is false
  // for everyone signed out.
  return ok(discoveryDb.activities.filter((a) => String(a.type) === req.query.type && a.status === 1).map((a) => ({ ...a, isSigned: signed(a.id, who) })))
})

get('/lx/app/lxStoreActivity/queryById', (req) => {
  const found = discoveryDb.activities.find((a) => a.id === req.query.id)
  return found ? ok({ ...found }) : refuse('活动不存在')
})

get('/lx/app/lxStoreActivity/checkSignStatus', (req) => ok(signed(req.query.activityId ?? '', memberIdOf(req))))

post('/lx/app/lxStoreActivity/signUp', (req) => {
  const who = memberIdOf(req)
  const b = req.body
  const activityId = String(b.activityId ?? '')
  if (!who) return refuse('未登录')
  if (!discoveryDb.activities.some((a) => a.id === activityId)) return refuse('活动不存在')
  // Keeps one sign-up for each pair of activity and member.
  if (signed(activityId, who)) return refuse('您已报名该活动')
  discoveryDb.signUps.push({ activityId, memberId: who, phone: String(b.phone ?? ''), name: String(b.name ?? ''), location: String(b.location ?? '') })
  return ok()
})

post('/lx/app/lxStoreActivity/cancelSignUp', (req) => {
  const who = memberIdOf(req)
  const activityId = String(req.body.activityId ?? '')
  if (!who) return refuse('未登录')
  if (!signed(activityId, who)) return refuse('您未报名该活动')
  discoveryDb.signUps = discoveryDb.signUps.filter((s) => !(s.activityId === activityId && s.memberId === who))
  return ok()
})

/** How far around the centre the updates reach. */
export const NEARBY_KM = 5

get(
  '/lx/app/lxStore/nearbyStore',
  (req) => {
    const lat = Number(req.query.memberLat)
    const lng = Number(req.query.memberLng)
    // `Number('')` is 0, so a blank coordinate would pass as a point on the equator or the prime
    // meridian; a missing one becomes NaN. Both give an empty list.
    if (!Number.isFinite(lat) || !Number.isFinite(lng) || req.query.memberLat === '' || req.query.memberLng === '') return ok([])
    // Returning an empty array drops an update whose shop is gone or has no numeric position. A
    // shop at exactly `NEARBY_KM` still counts.
    const rows = data.nearbyUpdates.flatMap((u) => {
      const shop = homeDb.shops.find((s) => String(s.id) === u.storeId)
      if (!shop || typeof shop.lat !== 'number' || typeof shop.lng !== 'number') return []
      return distanceKm(lat, lng, shop.lat, shop.lng) <= NEARBY_KM ? [{ ...u, storeName: shop.storeName }] : []
    })
    return ok(rows)
  },
  { member: false },
)
