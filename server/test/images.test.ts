import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { DT, SPORT, useService } from './helpers';
import { MATCH, TAG } from '../src/data/fixtures';
import { startDemoService } from '../src/app';

const h = useService();

describe('pictures', () => {
  it('serves match, slide and tag pictures only with the image credential', async () => {
    const home = (await h.json(`${SPORT}get_home_data?${DT}`)).body;
    const match = (await h.json(`${SPORT}get_match_with_uuid?uuid=${MATCH.liveMain}&${DT}`)).body;
    const tag = (await h.json(`${SPORT}get_match_with_tag?${DT}`, { body: { tag_name: [TAG.football], from_date: '', to_date: '' } })).body.tag_detail[0];
    const urls = [match.thumb_website, match.thumb_mobile, home.slider[0].thumb_mobile, tag.tag_pic_url, tag.real_image_path];
    for (const url of urls) {
      for (const headers of [{}, { authorization: 'wrong' }, { authorization: 'Bearer dummyImgCreds' }] as Array<Record<string, string>>) {
        assert.equal((await fetch(url, { headers })).status, 401, `${url} ${JSON.stringify(headers)}`);
      }
      const res = await fetch(url, { headers: { authorization: 'dummyImgCreds' } });
      assert.equal(res.status, 200, url);
      assert.equal(res.headers.get('content-type'), 'image/svg+xml');
      assert.match(await res.text(), /^<svg /);
    }
  });

  it('serves popular-item tiles and store logos without it', async () => {
    const home = (await h.json(`${SPORT}get_home_data?${DT}`)).body;
    for (const item of [...home.top_team, ...home.top_game]) assert.equal((await fetch(item.image)).status, 200, item.image);
    for (const logo of ['cafebazar.png', 'myket.png']) {
      const res = await h.get(`/static/img/application/${logo}`);
      assert.equal(res.headers.get('content-type'), 'image/png');
      const bytes = new Uint8Array(await res.arrayBuffer());
      assert.deepEqual([...bytes.subarray(1, 4)], [0x50, 0x4e, 0x47]);
    }
    assert.equal((await h.get('/static/img/application/other.png')).status, 404);
  });

  it('takes the credential from its setting', async () => {
    const other = await startDemoService({ port: 0, imageCredential: 'secretPictures' });
    try {
      const url = `${other.url}/img/tag/${TAG.football}.svg`;
      assert.equal((await fetch(url, { headers: { authorization: 'dummyImgCreds' } })).status, 401);
      assert.equal((await fetch(url, { headers: { authorization: 'secretPictures' } })).status, 200);
    } finally {
      await other.close();
    }
  });
});
