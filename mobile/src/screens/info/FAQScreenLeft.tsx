/*
 * Shows the questions and answers as an accordion whose open entry is kept in this screen's state.
 * A tap comes back as an index, and the new state flows down again to the accordion.
 */
import { Component } from 'react';
import { FaqAccordion, toggledFaq } from '../../components/info/FaqAccordion';
import { ScreenFrame } from '../../components/ScreenFrame';
import { currentLanguage } from '../../i18n';
import { infoPageTexts } from '../../i18n/pages';
import { Navigation, type ScreenBaseProps } from '../../platform/navigation';

interface State {
  /** The open entry; the first one when the page shows. */
  open: number | null;
}

/** The questions customers ask most, each opening its answer. */
export class FAQScreenLeft extends Component<ScreenBaseProps, State> {
  override state: State = { open: 0 };

  _onClickedBack = () => Navigation.pop(this.props.componentId);

  /**
   * The updater form starts from the latest state, so two quick taps each build on the one before.
   */
  _onToggleEntry = (index: number) => this.setState((s) => ({ open: toggledFaq(s.open, index) }));

  override render() {
    return (
      <ScreenFrame title="FAQ" literalTitle onBack={this._onClickedBack} swipeRightToBack testID="faq-page">
        <FaqAccordion entries={infoPageTexts(currentLanguage()).faq} open={this.state.open} onToggle={this._onToggleEntry} />
      </ScreenFrame>
    );
  }
}
