/** One banner list for every type: the agreement documents and the home header's banners. */
import { get, ok, paged } from '../core.ts'
import { documentBanners } from './login.ts'
import { homeBannerList } from './home.ts'

get(
  '/lx/app/lxBanner/list',
  (req) => {
    const documents = documentBanners(req.query.type)
    return documents ? ok(paged(documents, req.query)) : homeBannerList(req)
  },
  { member: false },
)
