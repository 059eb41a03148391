// What the venue pages make of a venue's records: the card, the information tabs and the map links.
import { config } from '../config';
import { yearMonthText } from '../dates';
import { figureText } from '../money';
import { scoreOneDecimal } from '../score';
import { cutName } from './hotelSort';
import type { HotelDetail, HotelInfo } from '../api/venues';

/** Venue names longer than this are cut on the venue pages. */
export const HOTEL_TITLE_CUT = 16;

/** `HotelInfo` as the venue pages keep it: the title cut and the rating as a text with one decimal ("--" when it could not be read). */
export type VenueInfo = Omit<Partial<HotelInfo>, 'rating'> & { rating: string };

/** Done as soon as the record arrives, so the cut title is what the page shows and passes on. */
export function processHotelInfo(data: Partial<HotelInfo>): VenueInfo {
  return { ...data, title: cutName(String(data.title ?? ''), HOTEL_TITLE_CUT), rating: figureText(scoreOneDecimal(data.rating)) };
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** 0, "0" and "" mean no breakfast; any other value is shown as it is. */
export function breakfastText(breakfast: HotelDetail['breakfast'] | undefined): string {
  if (breakfast === 0 || breakfast === '0' || breakfast === '') return '无早餐';
  return text(breakfast);
}

export interface InfoTab {
  title: string;
  /** The first tab's heading and text. */
  intro?: { heading: string; text: string };
  lines: { label: string; value: string }[];
}

/** The three tabs of the venue information, each a list of label and value lines. */
export function infoTabs(d: Partial<HotelDetail>): InfoTab[] {
  const line = (label: string, value: string) => ({ label, value });
  return [
    {
      title: '酒店介绍',
      intro: { heading: '酒店简介', text: text(d.intro) },
      lines: [
        line('酒店地址：', text(d.city) + text(d.address)),
        line('开业时间：', yearMonthText(d.foundyear, d.foundmonth)),
        line('装修时间：', yearMonthText(d.decorationyear, d.decorationmonth)),
        line('前台电话：', text(d.contactphone)),
      ],
    },
    {
      title: '酒店设施',
      lines: [
        line('网络服务：', text(d.web)),
        line('交通服务：', text(d.gooutserve)),
        line('儿童设施：', text(d.childservice)),
        line('休闲娱乐：', text(d.entertainment)),
        line('前台服务：', text(d.fdserve)),
        line('餐饮服务：', text(d.mealserve)),
        line('商务服务：', text(d.businesserve)),
        line('通用设施：', text(d.commonfacility)),
        line('其他服务：', text(d.ortherserve)),
      ],
    },
    {
      title: '酒店政策',
      lines: [
        line('入住和离店时间：', text(d.timepolicy)),
        line('儿童政策：', text(d.childpolicy)),
        line('早餐信息：', breakfastText(d.breakfast)),
        line('宠物政策：', text(d.pet)),
        line('支付方式：', text(d.paymeas)),
      ],
    },
  ];
}


/**
 * The link that opens the venue in AMap: the app's route from the user's position on Android, the
 * marker page on iOS. The name is percent-encoded, so a "&", "#" or "," in it cannot cut the link.
 */
export function mapLink(os: 'ios' | 'android', hotel: Pick<VenueInfo, 'title' | 'latitude' | 'longitude'>): string {
  const name = encodeURIComponent(text(hotel.title));
  const lat = text(hotel.latitude);
  const lng = text(hotel.longitude);
  if (os === 'android') {
    return `androidamap://route?sid=BGVIS1&slat=&slon=&sname=&did=BGVIS2&dlat=${lat}&dlon=${lng}&dname=${name}&dev=0&m=0&t=2`;
  }
  return `https://${config.amapUriHost}/marker?position=${lng},${lat},${name}&src=mypage&coordinate=gaode&callnative=1`;
}
