/*
 * Shows the app's home header, search bars, password field and pickers together on one page. The
 * page extends MainPage and registers itself as the app's main page, so the header widgets can
 * work against its unread counters without the real shell's start-up. Buttons change those
 * counters through vState, while the password and picker sections keep their own React state.
 * Section gives each group a labelled region.
 */
import { useState, type ReactNode } from 'react';
import { DatePicker, Picker } from 'antd-mobile';
import { VConfig, Vesta } from '@framework/index';
import { NVAppBuilder } from '@plugin/View/AppBuilder/NVAppBuilder';
import { NVPageBuilder } from '@plugin/View/Page/NVPageBuilder';
import { AppConst } from '@app/Const/AppConst';
import { MainPage } from '@app/Page/Main/MainPage/main';
import { CustomerPickerStyle } from '@app/View/CustomerPickerStyle';
import { NotiButton } from '@app/View/NotiButton';
import { PasswordInputController, PasswordInputField } from '@app/View/PasswordInputField';
import { SearchBarView } from '@app/View/SearchBarView';
import { ScrollTagsView } from '@app/View/SearchBarView/ScrollTagsView';
import styles from './widgets.module.css';

/**
 * One instance serves both pickers, so they share the same look and a change to it shows in both.
 */
const pickerStyle = new CustomerPickerStyle();

/**
 * Two fixed columns. The picker confirms one value from each, in column order, so 浙江省 and 宁波市 are
 * shown as "浙江省 宁波市".
 */
const AREAS = [
  [
    { label: '浙江省', value: '浙江省' },
    { label: '江苏省', value: '江苏省' },
    { label: '四川省', value: '四川省' },
  ],
  [
    { label: '杭州市', value: '杭州市' },
    { label: '宁波市', value: '宁波市' },
    { label: '温州市', value: '温州市' },
  ],
];

/**
 * The title is used twice, as visible text and as the region's aria-label, so a section can be
 * found by its name.
 */
function Section({ title, children }: { title: string; children: ReactNode }): ReactNode {
  return (
    <section className={styles.section} aria-label={title}>
      <div className={styles.sectionTitle}>{title}</div>
      {children}
    </section>
  );
}

function PasswordDemo(): ReactNode {
  // The lazy initialiser creates the controller once per mount. Built in the render body, it would
  // be a new object on every render, and the clear button and field could end up holding different
  // ones.
  const [controller] = useState(() => new PasswordInputController());
  // Every completion is added, repeats included, so entering the same password twice shows 完成 2 次.
  // Clearing the field leaves this list as it is.
  const [done, setDone] = useState<string[]>([]);
  return (
    <>
      <PasswordInputField
        controller={controller}
        title="设置密码"
        subtitle="启动青少年模式，需先设置独立数字密码"
        onComplete={(text) => setDone((d) => [...d, text])}
      />
      <div className={styles.row}>
        <button
          onClick={(e) => {
            // As when a page clears after a mismatch: the tap itself must not close the keyboard.
            e.stopPropagation();
            // Empties the field from outside through the controller it shares with this button.
            controller.clear();
          }}
        >
          清空
        </button>
        <span className={styles.caption} aria-label="输入结果">
          {done.length ? `完成 ${done.length} 次：${done.join('、')}` : '未完成'}
        </span>
      </div>
    </>
  );
}

function PickerDemo(): ReactNode {
  // Each picker has its own visibility flag, and onClose must set it back to false because
  // `visible` is controlled from here.
  const [area, setArea] = useState(false);
  const [date, setDate] = useState(false);
  // Both pickers write here, so the last confirmed choice replaces the one before. Date months
  // count from 0: the default new Date(2000, 5, 15) is 15 June, and the +1 on confirming gives
  // "2000-6-15", without zero padding.
  const [picked, setPicked] = useState('');
  return (
    <div className={styles.row}>
      <button onClick={() => setArea(true)}>选择地区</button>
      <button onClick={() => setDate(true)}>选择日期</button>
      <span className={styles.caption}>{picked || '未选择'}</span>
      <Picker
        {...pickerStyle.pickerProps}
        title="所在地区"
        columns={AREAS}
        visible={area}
        onClose={() => setArea(false)}
        onConfirm={(v) => setPicked(v.join(' '))}
      />
      <DatePicker
        {...pickerStyle.pickerProps}
        title="出生日期"
        visible={date}
        min={new Date(1950, 0, 1)}
        max={new Date(2026, 11, 31)}
        defaultValue={new Date(2000, 5, 15)}
        onClose={() => setDate(false)}
        onConfirm={(d) => setPicked(`${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`)}
      />
    </div>
  );
}

/** A main shell whose body shows the home header widgets; the counters are set from the page. */
class WidgetsShellPage extends MainPage {
  // Only the shell's place and the rolling words: no start-up requests or prompts here.
  override onCreate(): void {
    // Must be this instance, since count() changes the counters on it; code that reads the main
    // page from AppConst then sees the same numbers.
    AppConst.Others.mainPage = this;
    ScrollTagsView.scrollTimer.start();
  }

  /**
   * Takes the new totals, not increments, so a button that changes one counter passes the other's
   * current value along. From 0 and 0, pressing 通知 +40 three times gives 0 and 120.
   */
  private count(im: number, notice: number): void {
    // Both fields change inside one vState call, so no rebuild shows one new number beside one
    // old.
    this.vState(() => {
      this.imUnreadCount = im;
      this.noticeCount = notice;
    });
  }

  override onBuild(): ReactNode {
    // The handlers read the counters when pressed, through `this`, so repeated presses add to the
    // current totals and not to those of an earlier build.
    return (
      <NVPageBuilder
        title="首页组件"
        isShowBack={false}
        bodyBuilder={() => (
          <div className={styles.body}>
            <Section title="首页顶部">
              <div className={styles.homeHeader}>
                <div className={styles.grow}>
                  <SearchBarView isHomeStyle />
                </div>
                <NotiButton icon={AppConst.Assets.home_top_msg} />
              </div>
              <div className={styles.row}>
                <button onClick={() => this.count(this.imUnreadCount + 1, this.noticeCount)}>私信 +1</button>
                <button onClick={() => this.count(this.imUnreadCount, this.noticeCount + 40)}>通知 +40</button>
                <button onClick={() => this.count(60, 40)}>60 + 40</button>
                <button onClick={() => this.count(0, 0)}>清零</button>
              </div>
            </Section>
            <Section title="社区顶部">
              <div className={styles.communityHeader}>
                <SearchBarView />
              </div>
            </Section>
            <Section title="密码输入">
              <PasswordDemo />
            </Section>
            <Section title="选择器">
              <PickerDemo />
            </Section>
          </div>
        )}
      />
    );
  }
}

Vesta.vRunApp(
  (_ctx, child) => <NVAppBuilder child={child} />,
  async () => new WidgetsShellPage(),
  () => {
    VConfig.appName = '首页组件';
    VConfig.themeColor = '#B093FE';
    VConfig.statubarTextTheme = 'dark';
    // Leaves the bottom inset unreserved, so the page's content may reach the lower edge of the
    // screen.
    VConfig.safeAreaBottom = false;
  },
  (t) => t,
);
