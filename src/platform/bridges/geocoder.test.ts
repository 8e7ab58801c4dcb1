/*
 * Runs the reverse geocoder against a mocked web service. The default handler covers a good lookup
 * and a wrong key, while `answer` replaces it for malformed replies and failures. Odd replies must
 * still give a list of addresses, and failures must reject with an `errMsg` alone.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { DEMO_GEOCODER as service } from '@mock/geocoder'
import { server } from '@mock/node'
import { httpGeocoder } from './geocoder'

function answer(body: unknown, status = 200) {
  server.use(http.get(service.url, () => HttpResponse.json(body as Record<string, unknown>, { status })))
}

describe('the map provider\'s reverse geocoding', () => {
  it('gives the addresses at "longitude,latitude"', async () => {
    await expect(httpGeocoder.reverseGeocode('119.30,26.08', service)).resolves.toEqual([{ province: '福建省', city: '福州市', district: '鼓楼区' }])
  })

  // Results that are no list count as none. In the second row the text "0" passes as answered,
  // `{}` becomes a blank address and 'x' is dropped for not being a record.
  it.each([
    ['results that are no list', { status: 0, results: { city: '福州市' } }, []],
    ['a result without an address', { status: '0', results: [{}, 'x'] }, [{ province: '', city: '', district: '' }]],
    ['fields of the wrong kind', { status: 0, results: [{ address: { city: 7, province: null } }] }, [{ province: '', city: '', district: '' }]],
  ])('reads %s as what it can', async (_case, body, addresses) => {
    answer(body)
    await expect(httpGeocoder.reverseGeocode('1,2', service)).resolves.toEqual(addresses)
  })

  it.each([
    ['a refusal', () => answer({ status: 311, message: 'key格式错误' })],
    ['a reply that is no record', () => answer(['福州'])],
    ['a server error', () => answer({ status: 0, results: [] }, 502)],
    ['a transport failure', () => server.use(http.get(service.url, () => HttpResponse.error()))],
  ])('rejects on %s, naming neither the address nor the key', async (_case, serve) => {
    serve()
    // Turns the rejection into a value so that its whole content can be searched; a lookup that
    // wrongly succeeded would fail the next check.
    const failure = await httpGeocoder.reverseGeocode('1,2', service).catch((e: unknown) => e)
    expect(failure).toEqual({ errMsg: expect.stringMatching(/^reverseGeocode:fail/) })
    expect(JSON.stringify(failure)).not.toContain(service.key)
    expect(JSON.stringify(failure)).not.toContain('maps.')
  })

  it('refuses a key that is not the app\'s', async () => {
    await expect(httpGeocoder.reverseGeocode('119.30,26.08', { ...service, key: 'wrong' })).rejects.toEqual({ errMsg: expect.any(String) })
  })
})
