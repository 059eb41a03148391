import { Component } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { checkIn, checkInMonth } from '../api/account';
import { Header } from '../components/Header';
import { Icon } from '../components/Icon';
import { today } from '../dates';
import { figureText } from '../money';
import type { ScreenProps } from '../navigation';
import { PressGuard } from '../pressGuard';
import { refused } from '../reply';
import { ScreenRequests } from '../screenRequests';
import { colors } from '../theme';
import { CALENDAR_LOCALE, monthGrid, monthOfDay, monthTitle, moveMonth, type CalendarMonth } from './calendar';

export const CHECK_IN_RULES = [
  '签到规则：',
  '1. 连续签到6天，每天可获取1积分；',
  '2. 连续签到7天，即第7天起开始连续签到至第14天，每天可以获取10积分；',
  '3. 连续签到15天，即第15天可以获取50积分；',
  '4. 连续签到16天，即第16天起开始连续签到至月底的前一天，每天可以获取10积分；',
  '5. 连续签到整月，月底的最后一天积分为100积分；',
  '6. 如果签到中断，每天积分则从第一天开始计算；签到周期按月计算，不跨月累计。',
];

interface State {
  /** The month on view. */
  month: CalendarMonth;
  checkin_data: ReadonlySet<string>;
  /** The figures: undefined until read. */
  number: number | string | undefined;
  total: number | string | undefined;
  sum: number | string | undefined;
  checking: boolean;
}

/** The daily check-in: a month calendar with the days checked in, the month's and all points. */
export class CheckIn extends Component<ScreenProps, State> {
  state: State = { month: monthOfDay(today()), checkin_data: new Set(), number: undefined, total: undefined, sum: undefined, checking: false };
  private readonly requests = new ScreenRequests();
  private readonly checkGuard = new PressGuard(this.requests.whileOpen((checking) => this.setState({ checking })));

  componentDidMount() {
    void this.load(this.state.month);
  }

  componentWillUnmount() {
    this.requests.close();
  }

  private load = async (month: CalendarMonth) => {
    // Only the reply for the month last asked for is shown.
    const reply = await this.requests.ask(checkInMonth({ year: month.year, month: month.month }), 'month');
    if (!reply?.ok) return;
    const d = reply.data;
    // The month's figures are this month's or none; the points in all keep the last ones read.
    this.setState((s) => ({
      number: d.num,
      total: d.total,
      sum: d.sum ?? s.sum,
      checkin_data: new Set(d.data ?? []),
    }));
  };

  changeMonth = (month: CalendarMonth) => {
    this.setState({ month });
    void this.load(month);
  };

  checkInDay = async () => {
    const reply = await this.requests.ask(this.checkGuard.run(() => checkIn()));
    if (!reply) return;
    if (!reply.ok) return refused(reply, 3000);
    // Back to this month, so its marks and figures are the ones on view.
    this.changeMonth(monthOfDay(today()));
  };

  render() {
    const { month, checkin_data, number, total, sum, checking } = this.state;
    return (
      <View style={styles.page}>
        <Header title="签到" accent />
        <ScrollView contentContainerStyle={styles.scroll}>
          <View style={styles.card}>
            <View style={styles.sumLine}>
              <Text style={styles.sumLabel}>总积分</Text>
              <Text style={styles.sum} testID="checkin-sum">
                {figureText(sum)}
              </Text>
            </View>
            <View style={styles.monthLine}>
              <Text style={styles.small} testID="checkin-days">
                本月签到<Text style={styles.figure}>{figureText(number)}</Text>天
              </Text>
              <Text style={styles.small} testID="checkin-total">
                本月总积分<Text style={styles.figure}>{figureText(total)}</Text>
              </Text>
            </View>
            <View style={styles.calendarHead}>
              <Pressable onPress={() => this.changeMonth(moveMonth(month, -1))} accessibilityRole="button" accessibilityLabel="上个月" hitSlop={10}>
                <Icon name="chevron-back" size={20} color={colors.accent} />
              </Pressable>
              <Text style={styles.monthTitle} testID="checkin-month">
                {monthTitle(month)}
              </Text>
              <Pressable onPress={() => this.changeMonth(moveMonth(month, 1))} accessibilityRole="button" accessibilityLabel="下个月" hitSlop={10}>
                <Icon name="chevron-forward" size={20} color={colors.accent} />
              </Pressable>
            </View>
            <View style={styles.week}>
              {CALENDAR_LOCALE.dayNamesShort.map((d) => (
                <Text key={d} style={styles.weekDay}>
                  {d}
                </Text>
              ))}
            </View>
            {monthGrid(month).map((week, w) => (
              <View key={w} style={styles.week}>
                {week.map((day, i) => {
                  const marked = day !== null && checkin_data.has(day);
                  return (
                    <View key={i} style={styles.cell}>
                      {day ? (
                        <View style={[styles.day, marked ? styles.marked : null]} testID={marked ? 'checkin-marked' : undefined} accessibilityLabel={day}>
                          <Text style={[styles.dayText, marked ? styles.markedText : null]}>{Number(day.slice(8))}</Text>
                        </View>
                      ) : null}
                    </View>
                  );
                })}
              </View>
            ))}
            <Pressable onPress={() => void this.checkInDay()} disabled={checking} style={[styles.button, checking ? styles.busy : null]} accessibilityRole="button">
              <Text style={styles.buttonText}>签到</Text>
            </Pressable>
          </View>
          <View style={styles.rules}>
            {CHECK_IN_RULES.map((line, i) => (
              <Text key={i} style={i === 0 ? styles.rulesTitle : styles.rule}>
                {line}
              </Text>
            ))}
          </View>
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  scroll: { paddingBottom: 24 },
  card: { backgroundColor: '#fff', margin: 12, borderRadius: 10, padding: 14 },
  sumLine: { alignItems: 'center', marginBottom: 10 },
  sumLabel: { fontSize: 14, color: colors.subtext },
  sum: { fontSize: 34, fontWeight: '700', color: colors.accent },
  monthLine: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 12 },
  small: { fontSize: 13, color: colors.text },
  figure: { color: colors.accent, fontWeight: '600' },
  calendarHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 },
  monthTitle: { fontSize: 16, fontWeight: '600', color: colors.text },
  week: { flexDirection: 'row' },
  weekDay: { flex: 1, textAlign: 'center', fontSize: 12, color: colors.subtext, paddingVertical: 6 },
  cell: { flex: 1, height: 40, alignItems: 'center', justifyContent: 'center' },
  day: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  marked: { backgroundColor: colors.accent },
  dayText: { fontSize: 14, color: colors.text },
  markedText: { color: '#fff', fontWeight: '600' },
  button: { marginTop: 14, height: 44, borderRadius: 22, backgroundColor: colors.accent, alignItems: 'center', justifyContent: 'center' },
  busy: { opacity: 0.6 },
  buttonText: { color: '#fff', fontSize: 16, fontWeight: '600' },
  rules: { marginHorizontal: 16 },
  rulesTitle: { fontSize: 14, fontWeight: '600', color: colors.text, marginBottom: 6 },
  rule: { fontSize: 13, color: colors.subtext, lineHeight: 20 },
});
