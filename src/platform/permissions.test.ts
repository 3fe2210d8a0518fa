import { afterEach, describe, expect, it } from 'vitest'
import { explainBeforeAsking, registerExplanation, resetPermissions, setExplanationPresenter } from './permissions'
import { permissionExplanations } from '@/permissionTexts'

afterEach(() => resetPermissions())

describe('permission explanations', () => {
  it('shows an operation its own text before it first asks, once per process', () => {
    const shown: string[] = []
    setExplanationPresenter((text) => shown.push(text))
    for (const [operation, text] of permissionExplanations) registerExplanation(operation, text)
    explainBeforeAsking('getLocation')
    explainBeforeAsking('getLocation')
    explainBeforeAsking('scanCode')
    explainBeforeAsking('startLocationUpdate')
    expect(shown).toEqual(['为了根据您的位置展示信息, 我们需要申请您设备的位置权限', '为了识别二维码信息, 我们需要申请您设备的相机权限', '为了根据您的位置展示信息, 我们需要申请您设备的位置权限'])
  })

  it('shows nothing for an operation without a registered text', () => {
    const shown: string[] = []
    setExplanationPresenter((text) => shown.push(text))
    explainBeforeAsking('makePhoneCall')
    expect(shown).toEqual([])
  })
})
