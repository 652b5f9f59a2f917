/*
 * Renders one scrolling page of titled sections, each mounting a few shared widgets with sample
 * data so that they can be tried by hand. Gallery holds the state and passes values down with
 * their setters, so a widget changes only after its callback has updated that state and the page
 * has rendered again. Buttons inside the scrolling part set the booleans that open the dialogs and
 * the side panel, which are mounted after it. Everything typed or toggled lives in component state
 * and is gone once the page unmounts.
 */
import { useState, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { alert } from './alert';
import { Button } from './Button';
import { Carousel } from './Carousel';
// The page draws these as the app does: loaded when first drawn.
import { CheckRow, ListInput, ModalDialog, SidePanel, Switch, TextArea, VerticalMarquee } from './deferred';
import { galleryImages } from './galleryImages';
import { HeaderBar, headerBarHeight } from './HeaderBar';
import { LoadingView } from './LoadingView';
import { NoData } from './NoData';
import { RefreshList } from './RefreshList';
import { scale } from './screen';
import { ScrollableTabs } from './ScrollableTabs';
import { myToast, Toast } from './toast';
import { Touchable } from './Touchable';
import { UiHost } from './UiHost';
import { colors, fontSizes, gallerySlideColors, widgetFontSizes } from './theme';

/**
 * Each string serves as both the key and the label of its tab, so the entries must stay distinct.
 */
const tabLabels = ['推荐', '英雄联盟', '王者荣耀', '绝地求生', 'DOTA2', '守望先锋', '炉石传说', '穿越火线'];
/**
 * Rows of the side panel, keyed by their own text, so a repeated name would give two rows the same
 * key. Pressing a row only closes the panel; the chosen region is not stored.
 */
const regions = ['北京市', '天津市', '河北省', '山西省', '内蒙古自治区', '辽宁省', '吉林省', '黑龙江省'];

/**
 * The section pads only its top and bottom, while the title brings its own side padding. Children
 * therefore run the full width unless their own style insets them, as the button rows and the
 * marquee do. The title has the header role, which lets a screen reader move from section to
 * section.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

/** Development-only page showing every shared widget and every picture. */
export function Gallery() {
  // Shared by both sample header bars: two presses on the first and one on the second show 3. The
  // bar without an arrow still counts, because HeaderBar keeps its left area pressable as long as
  // it has an action.
  const [headerPresses, setHeaderPresses] = useState(0);
  // Starts with text so that the clear button shows at once: ListInput draws it only while the
  // value is not empty, and pressing it sends '' back through setName.
  const [name, setName] = useState('张三');
  // Starts empty, so this field first shows its placeholder and has no clear button until
  // something is typed.
  const [password, setPassword] = useState('');
  // Kept as a string, so leading zeros survive. The numeric keyboard type only selects the
  // on-screen keys; nothing here filters the text, so pasted letters would be stored too.
  const [mobile, setMobile] = useState('');
  // The limit of 200 is passed to the TextArea; this state stores whatever the widget reports and
  // does not shorten it.
  const [suggestion, setSuggestion] = useState('');
  // The switch is controlled: it reports the wanted value through setOn and gets it back as its
  // value prop on the next render.
  const [on, setOn] = useState(false);
  // One value drives two rows, the second showing its opposite. At first the right-marked row is
  // checked and the left-marked one is not; a press on either flips both, so exactly one of them
  // is checked at a time.
  const [checked, setChecked] = useState(true);
  // Opens the centred dialog. ModalDialog asks to close at most once per opening, so onClose has
  // to really set this to false: if it ignored the request, the backdrop and the back key would do
  // nothing until the dialog was closed and opened again. The two footer buttons set it directly,
  // without going through that guard.
  const [dialog, setDialog] = useState(false);
  // Opens the bottom-placed dialog. It passes no footer buttons, so its confirm button is an
  // ordinary child that closes it by setting this to false.
  const [chooser, setChooser] = useState(false);
  // Becomes false when the panel asks to close or when a region row is pressed.
  const [panel, setPanel] = useState(false);
  // True from the start of a refresh until its timer fires; the list takes it as a prop and does
  // not decide by itself when the refresh is over.
  const [refreshing, setRefreshing] = useState(false);
  // Written into the text of all 12 rows, and that text is also the row key. Going from 0 to 1
  // turns 第 1 行（已刷新 0 次） into 第 1 行（已刷新 1 次）, so every row gets a new key and counts as a new
  // item.
  const [refreshCount, setRefreshCount] = useState(0);

  // Stands in for a real reload: nothing is fetched, and the only new data is the raised count in
  // the row texts.
  const refresh = () => {
    // Set before the wait begins, so the list can show its refreshing state for the whole 1.5
    // seconds.
    setRefreshing(true);
    setTimeout(() => {
      setRefreshing(false);
      // The updater form reads the count at the time the timer fires, not the one captured by the
      // render in which the refresh began.
      setRefreshCount((c) => c + 1);
    }, 1500);
  };

  // The dialogs, the side panel and UiHost are siblings of the ScrollView, so they belong to the
  // whole page and do not scroll away with a section. Inside it, widgets that fill their parent
  // sit in boxes of fixed height, because scrolling content has no height of its own to share out:
  // LoadingView, with flex 1, gets its 80 from loadingBox. Slides, marquee lines and pictures are
  // keyed by colour, number and name, so those values must be distinct.
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.pageTitle}>组件展示</Text>

        <Section title="标题栏 HeaderBar">
          <View style={styles.headerBox}>
            <HeaderBar title="投票中心" action={() => setHeaderPresses((n) => n + 1)} />
          </View>
          <View style={styles.headerBox}>
            <HeaderBar title="无返回箭头" showLeft={false} action={() => setHeaderPresses((n) => n + 1)} />
          </View>
          <Text>左侧按下次数：{headerPresses}</Text>
        </Section>

        <Section title="按钮 Button / Touchable">
          <View style={styles.row}>
            <Button text="确定" onPress={() => myToast('按下了确定')} />
            <Button text="" onPress={() => myToast('按下了子元素按钮')}>
              子元素
            </Button>
            <Touchable
              accessibilityLabel="可按区域"
              onPress={() => myToast('按下了可按区域')}
              style={styles.touchable}
            >
              <Text style={styles.white}>可按区域</Text>
            </Touchable>
          </View>
        </Section>

        <Section title="提示 Toast / 对话框 Alert">
          <View style={styles.row}>
            <Button text="短提示" onPress={() => myToast('再按一次退出应用')} />
            <Button
              text="加载提示"
              onPress={() => Toast.loading('Loading...', 2, () => myToast('加载提示已关闭'))}
            />
            <Button
              text="信息提示"
              onPress={() => Toast.info('提交成功, 感谢您的建议！', 1, undefined, false)}
            />
            <Button
              text="对话框"
              onPress={() =>
                alert('发现新版本', '发现新版本可用，是否更新？', [
                  { text: '下次提醒', style: 'cancel' },
                  { text: '马上更新', onPress: () => myToast('马上更新') },
                ])
              }
            />
            <Button text="单按钮对话框" onPress={() => alert('请填写收货人！')} />
          </View>
        </Section>

        <Section title="弹出层 ModalDialog / SidePanel">
          <View style={styles.row}>
            <Button text="居中对话框" onPress={() => setDialog(true)} />
            <Button text="底部面板" onPress={() => setChooser(true)} />
            <Button text="侧边栏" onPress={() => setPanel(true)} />
          </View>
        </Section>

        <Section title="轮播 Carousel">
          <Carousel height={scale(300)}>
            {gallerySlideColors.map((c, i) => (
              <View key={c} style={[styles.slide, { backgroundColor: c }]}>
                <Text style={styles.slideText}>第 {i + 1} 页</Text>
              </View>
            ))}
          </Carousel>
        </Section>

        <Section title="滚动公告 VerticalMarquee">
          <VerticalMarquee
            itemHeight={scale(86)}
            delay={2000}
            duration={1000}
            style={styles.marquee}
            items={['138****8000', '139****9000', '137****7000'].map((m, i) => (
              <Text key={m} numberOfLines={1} style={styles.marqueeLine}>
                最新 恭喜<Text style={styles.highlight}>{m}</Text>参加
                <Text style={styles.highlight}>英雄联盟</Text>,获得
                <Text style={styles.highlight}>{(i + 1) * 100}</Text>积分
              </Text>
            ))}
          />
          <VerticalMarquee items={[<Text key="one">只有一条，不滚动</Text>]} />
        </Section>

        <Section title="标签页 ScrollableTabs">
          <View style={styles.tabsBox}>
            <ScrollableTabs
              tabs={tabLabels.map((label) => ({ key: label, label }))}
              renderPage={(tab) => (
                <View style={styles.tabPage}>
                  <Text>{tab.label}的内容</Text>
                </View>
              )}
            />
          </View>
          <View style={styles.shortTabsBox}>
            <ScrollableTabs
              tabs={['全部', '待收货', '已完成'].map((label) => ({ key: label, label }))}
              renderPage={(tab) => (
                <View style={styles.tabPage}>
                  <Text>{tab.label}订单</Text>
                </View>
              )}
            />
          </View>
        </Section>

        <Section title="下拉刷新 RefreshList">
          <View style={styles.listBox}>
            <RefreshList
              data={Array.from({ length: 12 }, (_, i) => `第 ${i + 1} 行（已刷新 ${refreshCount} 次）`)}
              keyExtractor={(item) => item}
              renderItem={({ item }) => <Text style={styles.listRow}>{item}</Text>}
              refreshing={refreshing}
              onRefresh={refresh}
              refreshTitle="拼命加载中..."
              refreshTitleColor="red"
              refreshColor="red"
            />
          </View>
        </Section>

        <Section title="输入 ListInput / TextArea">
          <ListInput
            label="收货人"
            value={name}
            onChangeText={setName}
            placeholder="请输入收货人姓名"
            clear
          />
          <ListInput
            label="手机号码"
            value={mobile}
            onChangeText={setMobile}
            placeholder="请填写手机号码"
            keyboardType="numeric"
            clear
          />
          <ListInput
            label="密码"
            value={password}
            onChangeText={setPassword}
            placeholder="请输入密码"
            secureTextEntry
            clear
          />
          <TextArea
            value={suggestion}
            onChangeText={setSuggestion}
            placeholder="建议、吐槽通通都来~~"
            maxLength={200}
            count
            style={styles.textArea}
          />
        </Section>

        <Section title="开关 Switch / CheckRow">
          <View style={styles.switchRow}>
            <Text>设为默认地址</Text>
            <Switch value={on} onValueChange={setOn} accessibilityLabel="设为默认地址" />
          </View>
          <CheckRow
            label="微信支付"
            checked={checked}
            onPress={() => setChecked((c) => !c)}
            style={styles.checkRow}
          />
          <CheckRow
            label="我已之情并同意"
            markSide="left"
            checked={!checked}
            onPress={() => setChecked((c) => !c)}
            style={styles.checkRow}
          />
        </Section>

        <Section title="空页面 NoData / LoadingView">
          <NoData
            title="暂无记录"
            description="亲，没有订单记录哦~"
            btnText="购物商城"
            goButton={() => myToast('去商城')}
          />
          <View style={styles.loadingBox}>
            <LoadingView />
          </View>
        </Section>

        <Section title={`图片 (${galleryImages.length})`}>
          <View style={styles.images}>
            {galleryImages.map((img) => (
              <View key={img.name} style={styles.imageCell}>
                <Image
                  source={img.source}
                  style={styles.image}
                  resizeMode="contain"
                  accessibilityLabel={img.name}
                />
                <Text style={styles.imageName} numberOfLines={2}>
                  {img.name}
                </Text>
              </View>
            ))}
          </View>
        </Section>
      </ScrollView>

      <ModalDialog
        visible={dialog}
        onClose={() => setDialog(false)}
        title="投稿声明"
        buttons={[
          { text: '取消', style: 'cancel', onPress: () => setDialog(false) },
          { text: '同意', onPress: () => setDialog(false) },
        ]}
      >
        <Text style={styles.dialogBody}>点击旁边的暗色区域或按返回键可关闭。</Text>
      </ModalDialog>
      <ModalDialog
        visible={chooser}
        onClose={() => setChooser(false)}
        placement="bottom"
        style={styles.chooser}
      >
        <Text style={styles.dialogBody}>配置</Text>
        <Button text="确认" onPress={() => setChooser(false)} />
      </ModalDialog>
      <SidePanel visible={panel} onClose={() => setPanel(false)}>
        <ScrollView keyboardShouldPersistTaps="handled" keyboardDismissMode="on-drag">
          {regions.map((r) => (
            <Touchable
              key={r}
              accessibilityLabel={r}
              onPress={() => setPanel(false)}
              style={styles.regionRow}
            >
              <Text style={styles.regionText}>{r}</Text>
            </Touchable>
          ))}
        </ScrollView>
      </SidePanel>
      <UiHost />
    </View>
  );
}

/**
 * Several sizes here depend on the widgets they hold. HeaderBar is positioned absolutely, so
 * headerBox both anchors it and reserves its height; without that height the bar would cover what
 * follows. marqueeLine uses the same scale(86) as the marquee's itemHeight, which makes one line
 * of text fill one item and centres it vertically. imageCell takes 25% of the width, so pictures
 * wrap after every fourth: 10 pictures would make rows of 4, 4 and 2.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  content: { paddingBottom: 40 },
  pageTitle: { padding: 16, fontSize: widgetFontSizes.title, fontWeight: 'bold', color: colors.textStrong },
  section: { marginBottom: 14, backgroundColor: colors.surface, paddingVertical: 10 },
  sectionTitle: {
    paddingHorizontal: 12,
    paddingBottom: 8,
    fontSize: widgetFontSizes.body,
    fontWeight: 'bold',
    color: colors.link,
  },
  headerBox: { height: headerBarHeight, marginBottom: 6 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 12 },
  touchable: { paddingVertical: 6, paddingHorizontal: 12, backgroundColor: colors.accent, borderRadius: 3 },
  white: { color: colors.onAccent },
  slide: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  slideText: { fontSize: widgetFontSizes.display, color: colors.onAccent },
  marquee: { marginHorizontal: 12, marginBottom: 8, backgroundColor: colors.surfaceSoft },
  marqueeLine: { lineHeight: scale(86), fontSize: scale(fontSizes.body), color: colors.text },
  highlight: { color: colors.accent },
  tabsBox: { height: 160, marginBottom: 8 },
  shortTabsBox: { height: 120 },
  tabPage: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surfaceSoft },
  listBox: { height: 240 },
  listRow: { padding: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  textArea: { height: scale(302), marginTop: 8 },
  switchRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  checkRow: { paddingHorizontal: 12, paddingVertical: 10 },
  loadingBox: { height: 80 },
  images: { flexDirection: 'row', flexWrap: 'wrap' },
  imageCell: { width: '25%', alignItems: 'center', padding: 6 },
  image: { width: 60, height: 60, backgroundColor: colors.chip },
  imageName: { marginTop: 4, fontSize: widgetFontSizes.caption, color: colors.muted, textAlign: 'center' },
  dialogBody: { padding: 20, fontSize: widgetFontSizes.body, color: colors.text },
  chooser: { height: scale(575), padding: 12 },
  regionRow: {
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  regionText: { fontSize: widgetFontSizes.button },
});
