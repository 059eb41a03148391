import { Component, createRef } from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';
import { Header } from '../components/Header';
import { pictureUrl } from '../http';
import { serverFigureText } from '../money';
import type { ScreenProps } from '../navigation';
import { readNumberOrText } from '../reply';
import { ScreenRequests } from '../screenRequests';
import { colors } from '../theme';
import backPicture from '../assets/img/timeshare_back.png';
import { CommissionBanner, CommissionRow, CommissionTabs, rowStyles } from './CommissionBanner';
import { agentCommission, agentCommissionLines, agentHotels, type AgentHotelRead, type ManagerLineRead } from '../api/referral';
import { agentHotelTexts, managerLineTexts } from './commissionView';
import { BankWithdrawal } from './WithdrawDialog';

interface State {
  /** Undefined until a figure has been read. */
  commission: number | string | undefined;
  commissionlist: ManagerLineRead[];
  hotel: AgentHotelRead[];
  tab: 0 | 1;
}

const TABS = ['佣金明细', '酒店明细'] as const;

/**
 * The agent's hotel commission: its figure, its lines and the agent's hotels, and its withdrawal to
 * a bank card. A withdrawal reloads nothing: the figure and the lines stay as they were shown.
 */
export class MyHotel extends Component<ScreenProps, State> {
  state: State = { commission: undefined, commissionlist: [], hotel: [], tab: 0 };
  private readonly withdrawal = createRef<BankWithdrawal>();
  private readonly requests = new ScreenRequests();

  componentDidMount() {
    void this.loadCommission();
    void this.onChangeTab(0);
  }

  componentWillUnmount() {
    this.requests.close();
  }

  private loadCommission = async () => {
    const figure = await this.requests.ask(agentCommission());
    if (figure?.ok) this.setState((s) => ({ commission: readNumberOrText(figure.data) ?? s.commission }));
  };

  onChangeTab = async (tab: 0 | 1) => {
    this.setState({ tab });
    if (tab === 0) {
      const lines = await this.requests.ask(agentCommissionLines());
      if (lines?.ok) this.setState({ commissionlist: lines.data });
    } else {
      const hotels = await this.requests.ask(agentHotels());
      if (hotels?.ok) this.setState({ hotel: hotels.data });
    }
  };

  withdrawModal = () => void this.withdrawal.current?.withdrawModal();

  render() {
    const { commission, commissionlist, hotel, tab } = this.state;
    return (
      <View style={styles.page}>
        <Header title="我的酒店" accent />
        <CommissionBanner figure={serverFigureText(commission)} onWithdraw={this.withdrawModal} />
        <CommissionTabs tabs={TABS} current={tab} onChange={(i) => void this.onChangeTab(i === 1 ? 1 : 0)} />
        {tab === 0 ? (
          <FlatList
            key="lines"
            data={commissionlist}
            keyExtractor={(_, i) => 'l' + i}
            renderItem={({ item }) => <LineRow line={item} />}
            ListEmptyComponent={<Text style={rowStyles.empty}>暂无佣金明细</Text>}
          />
        ) : (
          <FlatList
            key="hotels"
            data={hotel}
            keyExtractor={(h, i) => (h.id ?? '') + ':' + i}
            renderItem={({ item }) => <HotelRow hotel={item} />}
            ListEmptyComponent={<Text style={rowStyles.empty}>暂无酒店明细</Text>}
          />
        )}
        <BankWithdrawal ref={this.withdrawal} refer="hotel" readFigure={this.loadCommission} />
      </View>
    );
  }
}

function LineRow({ line }: { line: ManagerLineRead }) {
  const t = managerLineTexts(line);
  return (
    <CommissionRow
      testID="manager-line"
      left={<View style={[styles.dot, t.income ? null : styles.dotOut]} />}
      title={t.title}
      sub={t.date}
      right={
        <>
          <Text style={[rowStyles.amount, t.income ? null : rowStyles.red]}>{t.amount}</Text>
          <Text style={rowStyles.small}>{t.caption}</Text>
        </>
      }
    />
  );
}

function HotelRow({ hotel }: { hotel: AgentHotelRead }) {
  const t = agentHotelTexts(hotel);
  return (
    <CommissionRow
      testID="agent-hotel"
      left={<Image source={{ uri: hotel.mainpicture ? pictureUrl(hotel.mainpicture) : backPicture }} style={styles.thumb} accessibilityLabel={t.title} />}
      title={t.title}
      sub={[t.address, t.since].filter(Boolean).join('\n')}
      right={
        <>
          <Text style={rowStyles.amount}>{t.commission}</Text>
          <Text style={rowStyles.small}>累计佣金</Text>
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.accent },
  dotOut: { backgroundColor: '#e64340' },
  thumb: { width: 56, height: 56, borderRadius: 4, backgroundColor: '#eee' },
});
