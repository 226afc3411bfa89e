/*
 * Runs the parser on well-formed strings and compares the whole result, then on broken ones and
 * checks which part the error names. Nothing is shared between rows except the two sample GUIDs.
 */
import { parseConnectionString } from './connectionString';

const KEY = '0f3e8a2c-1d4b-4c5e-9f60-7a8b9c0d1e2f';
const APP = '11111111-2222-4333-8444-555555555555';

describe('parseConnectionString', () => {
  // A missing final slash is added, keys match in any case and order, and the empty part after a
  // last ";" is skipped. The "/ingest/" row needs a page-like `location`, whose origin completes
  // the path.
  it.each([
    [
      `InstrumentationKey=${KEY};IngestionEndpoint=https://westeurope-5.in.applicationinsights.azure.com/;LiveEndpoint=https://live.example/;ApplicationId=${APP}`,
      {
        instrumentationKey: KEY,
        ingestionEndpoint: 'https://westeurope-5.in.applicationinsights.azure.com/',
        liveEndpoint: 'https://live.example/',
        applicationId: APP,
      },
    ],
    [
      `InstrumentationKey=${KEY};IngestionEndpoint=https://in.example`,
      { instrumentationKey: KEY, ingestionEndpoint: 'https://in.example/' },
    ],
    [
      `ingestionendpoint=https://in.example/a;instrumentationkey=${KEY};`,
      { instrumentationKey: KEY, ingestionEndpoint: 'https://in.example/a/' },
    ],
    [`InstrumentationKey=${KEY};IngestionEndpoint=/ingest/`, { instrumentationKey: KEY, ingestionEndpoint: `${location.origin}/ingest/` }],
  ])('reads %s', (text, expected) => {
    expect(parseConnectionString(text)).toEqual(expected);
  });

  // `KEY.slice(1)` leaves seven digits in the first group, so the GUID pattern fails.
  it.each([
    ['', /InstrumentationKey/],
    ['IngestionEndpoint=https://in.example/', /InstrumentationKey/],
    [`InstrumentationKey=${KEY.slice(1)};IngestionEndpoint=https://in.example/`, /InstrumentationKey/],
    [`InstrumentationKey=${KEY}`, /IngestionEndpoint/],
    [`InstrumentationKey=${KEY};IngestionEndpoint=https://in.example/;ApplicationId=abc`, /ApplicationId/],
    [`InstrumentationKey=${KEY};garbage`, /key=value/],
  ])('rejects %s', (text, message) => {
    expect(() => parseConnectionString(text)).toThrow(message);
  });
});
