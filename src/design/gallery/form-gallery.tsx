/*
 * Demonstrates the interactive parts of the design system: form fields, pickers, dropdowns,
 * dialogs, sheets and tab bars. Each group is a component with its own state, so choices stay
 * within the group and are lost when it unmounts. Inline controls are mostly driven by that state,
 * while dialogs, sheets and snack bars are created inside press handlers and report back through
 * the state setters those handlers close over. Several groups echo the latest choice in a Readout,
 * which makes the effect of a callback visible on the page.
 */
import { type ReactNode, useEffect, useState } from "react";
import { cx } from "../class-names";
import { TextButtonType } from "../components/buttons/button-type";
import { QuorvelAppButton } from "../components/buttons/quorvel-app-button";
import { QuorvelAppTextButton } from "../components/buttons/quorvel-app-text-button";
import { MessageType } from "../components/dialogs/message-type";
import { QuorvelDialog, showModalDialog } from "../components/dialogs/quorvel-dialog";
import { QuorvelDialogs } from "../components/dialogs/quorvel-dialogs";
import { QuorvelPermissionRequestAlert } from "../components/dialogs/quorvel-permission-request-alert";
import { QuorvelSnackBar } from "../components/dialogs/quorvel-snack-bar";
import { QuorvelDropdown } from "../components/dropdowns/quorvel-dropdown";
import { QuorvelDropdownType } from "../components/dropdowns/quorvel-dropdown-type";
import { QuorvelLabeledDropdown } from "../components/dropdowns/quorvel-labeled-dropdown";
import { BirthdayInput } from "../components/inputs/birthday-input";
import { GenderInput } from "../components/inputs/gender-input";
import { InputStyle } from "../components/inputs/input-style";
import { QuorvelDiscussionTextField } from "../components/inputs/quorvel-discussion-text-field";
import { QuorvelInputTextField } from "../components/inputs/quorvel-input-text-field";
import { QuorvelMultilineTextField } from "../components/inputs/quorvel-multiline-text-field";
import { QuorvelPasswordInputTextField } from "../components/inputs/quorvel-password-input-text-field";
import { QuorvelSearchBar } from "../components/inputs/quorvel-search-bar";
import { QuorvelSpecialInputTextField } from "../components/inputs/quorvel-special-input-text-field";
import { TruncatedByLinesInput } from "../components/inputs/truncated-by-lines-input";
import { OnboardingEmojiTile } from "../components/onboarding/onboarding-emoji-tile";
import { OnboardingPersonalizedPlanTile } from "../components/onboarding/onboarding-personalized-plan-tile";
import { OnboardingProgressBar } from "../components/onboarding/onboarding-progress-bar";
import { OnboardingReferralTile } from "../components/onboarding/onboarding-referral-tile";
import { OnboardingSearchBar } from "../components/onboarding/onboarding-search-bar";
import { OnboardingTopicTile } from "../components/onboarding/onboarding-topic-tile";
import { insertOverlayEntry } from "../components/overlay/overlay-layers";
import { QuorvelTimePickerSheet } from "../components/pickers/quorvel-time-picker-sheet";
import { BottomSheetType } from "../components/sheets/bottom-sheet-type";
import { OptionsBottomSheet } from "../components/sheets/options-bottom-sheet";
import { QuorvelBottomSheetListTile } from "../components/sheets/quorvel-bottom-sheet-list-tile";
import { QuorvelModalBottomSheet } from "../components/sheets/quorvel-modal-bottom-sheet";
import { QuorvelOverlaySheet } from "../components/sheets/quorvel-overlay-sheet";
import type { SheetOption } from "../components/sheets/sheet-option";
import { QuorvelTabBar } from "../components/tabs/quorvel-tab-bar";
import { StickyTabBarDelegate } from "../components/tabs/sticky-tab-bar-delegate";
import { TabController } from "../components/tabs/tab-controller";
import { Icon } from "../icons/icon";
import { Icons, QuorvelAppIcons } from "../icons/icon-data";
import { EdgeInsets } from "../themes/component-themes";
import textStyles from "../themes/text-styles.module.css";
import styles from "./design-gallery-page.module.css";
import { Readout, Section } from "./gallery-section";

/**
 * SVG markup kept as a string, since the plan tile takes its picture that way. The 24-unit view
 * box is drawn at 32 by 32, so the shape is scaled by a third. The xmlns attribute is needed
 * whenever such markup is loaded as an image instead of being placed inline in HTML.
 */
const leafSvg =
  '<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 24 24"><path fill="#000" d="M20 4C10 4 4 9 4 16c0 1.4.3 2.7.8 4l1.4-1.4C9 13 13 10 18 8c-4 3-7 6-9.4 10.4 1.1.4 2.2.6 3.4.6 7 0 8-8 8-15Z"/></svg>';

/**
 * Shows the onboarding tiles with both kinds of selection: mood and referral hold one choice,
 * topics hold a set.
 */
function Onboarding(): ReactNode {
  // Compared with the lower-case keys "calm" and "tired", not with the tile labels, so the labels
  // can be reworded freely.
  const [mood, setMood] = useState("calm");
  // The selected labels in the order they were picked. The readonly type rules out changing the
  // array in place, which React would not notice as a new state.
  const [topics, setTopics] = useState<readonly string[]>(["Sleep"]);
  // Holds the tile's label itself, so the starting value must match one of the labels below
  // exactly for a tile to start selected.
  const [referral, setReferral] = useState("A friend");
  // Only echoed in the readout below; the search bar is not given a value, so it keeps its own
  // text.
  const [search, setSearch] = useState("");
  // Removes the topic if present, otherwise appends it. From ["Sleep"], tapping Focus gives
  // ["Sleep", "Focus"], and tapping Sleep then gives ["Focus"]; the list may also become empty.
  // The updater form works on the latest list, so two taps handled before a render both count, and
  // both branches build a new array.
  const toggle = (topic: string) =>
    setTopics((all) => (all.includes(topic) ? all.filter((t) => t !== topic) : [...all, topic]));
  // The progress bars show the two ends of the range, 0 and 1, and the midpoint. For the mapped
  // tiles the label is also the key and the stored value, so labels within one list must differ.
  return (
    <div className={styles.onboarding}>
      <div className={styles.progressRow}>
        <OnboardingProgressBar progress={0} />
        <OnboardingProgressBar progress={0.5} />
        <OnboardingProgressBar progress={1} />
      </div>
      <div className={styles.tileGrid}>
        <OnboardingEmojiTile
          emoji="😌"
          label="Calm"
          isSelected={mood === "calm"}
          onTap={() => setMood("calm")}
        />
        <OnboardingEmojiTile
          emoji="😴"
          label="Tired"
          isSelected={mood === "tired"}
          onTap={() => setMood("tired")}
        />
        {["Sleep", "Focus"].map((topic) => (
          <OnboardingTopicTile
            key={topic}
            label={topic}
            icon={<Icon icon={topic === "Sleep" ? QuorvelAppIcons.favorite : Icons.check} />}
            isSelected={topics.includes(topic)}
            onTap={() => toggle(topic)}
          />
        ))}
      </div>
      {["A friend", "Social media"].map((where) => (
        <OnboardingReferralTile
          key={where}
          label={where}
          isSelected={referral === where}
          onTap={() => setReferral(where)}
        />
      ))}
      <OnboardingPersonalizedPlanTile
        svg={leafSvg}
        title="Daily calm"
        description="Five minutes of breathing each morning, with a reminder at the time you choose and a short story in the evening."
      />
      <OnboardingSearchBar onChanged={setSearch} />
      <Readout label="Searching" value={search} />
    </div>
  );
}

/**
 * Shows the text fields. Some are given a value and a setter and are controlled from here; the
 * others get neither and manage their own text.
 */
function Inputs(): ReactNode {
  // Cleared by sending, which empties the field because its value comes from here.
  const [comment, setComment] = useState("");
  const [special, setSpecial] = useState("");
  const [query, setQuery] = useState("");
  // onSend is undefined while the comment is blank after trimming: "  " offers no send action,
  // "Hi" offers one that clears the field. The e-mail sample starts with a wrong value and a long
  // error text, so that a message running over several lines can be seen. The last sample likewise
  // needs more text than its two lines hold.
  return (
    <div className={styles.column}>
      <QuorvelInputTextField title="Name" hintText="Your name" autofillHints={["name"]} />
      <QuorvelInputTextField
        title="Email"
        hintText="you@example.com"
        initialValue="not-an-address"
        errorText="That is not an e-mail address. Check that it has an @ and a domain such as example.com, and that nothing was left out or typed twice."
      />
      <QuorvelInputTextField hintText="Borderless, growing with its text" borderless />
      <QuorvelPasswordInputTextField hintText="At least 8 characters" />
      <QuorvelMultilineTextField hintText="Write freely" minLines={2} />
      <QuorvelDiscussionTextField
        hintText="Add a comment"
        value={comment}
        onChanged={setComment}
        onSend={comment.trim() === "" ? undefined : () => setComment("")}
      />
      <QuorvelSpecialInputTextField
        value={special}
        onChanged={setSpecial}
        hintText="A field of the caller's look"
        maxLines={1}
        cornerRadius={16}
        contentPadding={EdgeInsets.symmetric(12, 10)}
        leadingIcon={<Icon icon={Icons.check} />}
      />
      <QuorvelSearchBar active value={query} onChanged={setQuery} />
      <TruncatedByLinesInput
        maxLines={2}
        text="Today I walked to the river and listened to the water for a while. It was quieter than I expected, and I stayed until the light changed."
      />
    </div>
  );
}

/**
 * Shows the birthday and gender inputs in both looks, plus a time picker opened in a bottom sheet.
 */
function Pickers(): ReactNode {
  // Stored as display text, not as a Date. toDateString uses the local time zone and gives, for
  // example, "Mon Jan 01 2024".
  const [birthday, setBirthday] = useState("");
  const [gender, setGender] = useState("");
  // Empty until the picker first reports a change, so opening and closing the sheet untouched
  // leaves the readout as it was, unless the picker reports its initial time.
  const [time, setTime] = useState("");
  // The onboarding copies in the dark box have empty handlers, so the readouts follow just the
  // app-styled inputs.
  return (
    <div className={styles.column}>
      <BirthdayInput
        inputStyle={InputStyle.app}
        onChanged={(date) => setBirthday(date.toDateString())}
      />
      <GenderInput inputStyle={InputStyle.app} onChanged={setGender} />
      <div className={cx(styles.darkBox, styles.stack)}>
        <BirthdayInput inputStyle={InputStyle.onboarding} onChanged={() => {}} />
        <GenderInput inputStyle={InputStyle.onboarding} onChanged={() => {}} />
      </div>
      <QuorvelAppButton
        text="Pick a reminder time"
        fullWidth
        onPressed={() => {
          // Months count from 0, so the picker is given 1 January 2024, 8:30 local time; the date
          // part is dropped when the result is formatted. A pick of 13:05 is shown as "1:05 PM".
          // The start time is fixed, so reopening the sheet begins at 8:30 again and not at the
          // time picked before. `void` marks the result of show() as ignored on purpose.
          void new QuorvelModalBottomSheet({
            type: BottomSheetType.empty,
            label: "Reminder time",
            content: (
              <QuorvelTimePickerSheet
                initialDateTime={new Date(2024, 0, 1, 8, 30)}
                onChanged={(date) =>
                  setTime(date.toLocaleTimeString("en-US", { hour: "numeric", minute: "2-digit" }))
                }
              />
            ),
          }).show();
        }}
      />
      <Readout label="Birthday" value={birthday} />
      <Readout label="Gender" value={gender} />
      <Readout label="Time" value={time} />
    </div>
  );
}

/**
 * Kept at module level so that the selected option taken from it by index is the very object in
 * the options list, on each render. Two dropdowns share it, one entry with an icon and two
 * without.
 */
const topicOptions = [
  { label: "Sleep", icon: QuorvelAppIcons.favorite },
  { label: "Focus" },
  { label: "Anxiety" },
];
/**
 * The state below stores an index into this list, so reordering it changes which entry is selected
 * at the start.
 */
const sortOptions = [{ label: "Latest" }, { label: "Most liked" }];

/**
 * Shows the three dropdown types. State holds indexes, and the option object is looked up at
 * render time.
 */
function Dropdowns(): ReactNode {
  // undefined means nothing is chosen yet and lets the hint show. The check below compares with
  // undefined explicitly because index 0, "Sleep", is a valid choice that a plain truthiness test
  // would drop.
  const [topic, setTopic] = useState<number | undefined>(undefined);
  // Starts at index 1, "Focus". It is separate from the index above although both dropdowns use
  // the same options.
  const [mini, setMini] = useState(1);
  const [sort, setSort] = useState(0);
  // The readout asserts that the sort option exists. This holds as long as the state is a valid
  // index into sortOptions; an index outside the list would throw on reading the label.
  return (
    <div className={styles.column}>
      <QuorvelLabeledDropdown
        label="Topic"
        dropdown={
          <QuorvelDropdown
            type={QuorvelDropdownType.normal}
            options={topicOptions}
            selectedOption={topic === undefined ? undefined : topicOptions[topic]}
            hintText="Choose a topic"
            onChanged={setTopic}
          />
        }
      />
      <QuorvelDropdown
        type={QuorvelDropdownType.mini}
        options={topicOptions}
        selectedOption={topicOptions[mini]}
        onChanged={setMini}
        label="Favourites"
      />
      <div className={styles.row} style={{ padding: 0, justifyContent: "flex-end" }}>
        <QuorvelDropdown
          type={QuorvelDropdownType.text}
          options={sortOptions}
          selectedOption={sortOptions[sort]}
          hintText="Sort By"
          showHintAsLabel
          onChanged={setSort}
        />
      </div>
      <Readout label="Sorted by" value={sortOptions[sort]!.label} />
    </div>
  );
}

/**
 * Opens dialogs and snack bars from code. Each press builds a new instance, so no dialog state
 * carries over from one opening to the next.
 */
function Dialogs(): ReactNode {
  // The last choice that was recorded. Actions that merely close a dialog leave it alone, so the
  // readout can still show an earlier answer.
  const [said, setSaid] = useState("");
  // The permission alert appears twice: once in a modal through showModalDialog, and once embedded
  // in the page with stayOpen, where it has no modal around it to close. The embedded one is given
  // no onMaybeLater handler.
  return (
    <div className={styles.column}>
      <div className={styles.buttonGrid}>
        <QuorvelAppButton
          text="Alert"
          onPressed={() =>
            new QuorvelDialog({
              title: "Leave without saving?",
              message: "Your reflection has not been posted yet.",
              primaryLabel: "Keep writing",
              // Closes without recording anything, so choosing "Keep writing" does not change the
              // readout.
              primaryAction: (dialog) => dialog.close(),
              secondaryLabel: "Leave",
              // The action receives the dialog it belongs to, so it can close it without keeping a
              // reference outside.
              secondaryAction: (dialog) => {
                // Records the choice on the page, which stays mounted behind the dialog; the order
                // of this call and the close does not matter for the readout.
                setSaid("Leave");
                dialog.close();
              },
              dismissible: true,
            }).show()
          }
        />
        <QuorvelAppButton
          text="Locked dialog"
          onPressed={() =>
            new QuorvelDialog({
              title: "Update required",
              message: "Only the button closes this dialog.",
              primaryLabel: "Update",
              // With dismissible set to false and no secondary button, this action is the intended
              // way out, so it has to call close() itself.
              primaryAction: (dialog) => {
                setSaid("Update");
                dialog.close();
              },
              dismissible: false,
            }).show()
          }
        />
        <QuorvelAppButton
          text="Overlay dialog"
          onPressed={() =>
            new QuorvelDialog({
              title: "Saved",
              primaryLabel: "OK",
              // This sample leaves out the message and the second button, and goes through
              // showAsOverlay() where the two above use show().
              primaryAction: (dialog) => dialog.close(),
              dismissible: true,
            }).showAsOverlay()
          }
        />
        <QuorvelAppButton
          text="Permission"
          onPressed={() =>
            showModalDialog(
              <QuorvelPermissionRequestAlert
                title="Stay on track"
                body="Allow notifications to get your daily reminder."
                onContinue={() => setSaid("Continue")}
                onMaybeLater={() => setSaid("Maybe later")}
              />,
            )
          }
        />
        <QuorvelAppButton
          text="Log-out dialog"
          onPressed={() => QuorvelDialogs.showLogoutDialog(() => setSaid("Log out"))}
        />
        <QuorvelAppButton
          text="Offline dialog"
          onPressed={() => QuorvelDialogs.showConnectivityErrorDialog()}
        />
        <QuorvelAppButton
          text="Success snack"
          onPressed={() =>
            new QuorvelSnackBar("Your reflection was posted", MessageType.success).show()
          }
        />
        <QuorvelAppButton
          text="Error snack"
          onPressed={() => new QuorvelSnackBar("Something went wrong", MessageType.error).show()}
        />
      </div>
      <div className={styles.darkBox} style={{ display: "block" }}>
        <QuorvelPermissionRequestAlert
          title="Help us improve"
          body="Allow tracking so we can see which stories help."
          onContinue={() => setSaid("Embedded continue")}
          stayOpen
        />
      </div>
      <Readout label="Chosen" value={said} />
    </div>
  );
}

/**
 * "Off" carries no value, so code that reads the option must treat an undefined value as no timer
 * rather than as a missing choice. The titles are also what the readout displays.
 */
const sleepOptions: readonly SheetOption<number>[] = [
  { title: "Off" },
  { title: "5 minutes", value: 5 },
  { title: "15 minutes", value: 15 },
  { title: "30 minutes", value: 30 },
];

/**
 * Shows two ways of opening a sheet: QuorvelModalBottomSheet objects with show(), and overlay
 * entries inserted by hand.
 */
function Sheets(): ReactNode {
  // Keeps the whole option. undefined means nothing was chosen and gives an empty readout, which
  // differs from having chosen "Off", whose title is shown.
  const [sleep, setSleep] = useState<SheetOption<number> | undefined>(undefined);
  // Names the last action taken in either the action sheet or the overlay sheet; the two share
  // this readout.
  const [action, setAction] = useState("");
  // The entry's render function closes over the selection as it was at the tap. Opening the sheet
  // again makes a new closure, and that is how the latest choice reaches selectedOption.
  const openOptions = () => {
    // The sheet is handed its own overlay entry, which ties it to the entry it was inserted as.
    insertOverlayEntry((entry) => (
      <OptionsBottomSheet
        overlayEntry={entry}
        options={sleepOptions}
        selectedOption={sleep}
        onSelected={setSleep}
      />
    ));
  };
  // Here the contents come from a builder that receives a dismiss function, so buttons inside can
  // close the sheet without touching the overlay entry.
  const openOverlaySheet = () => {
    insertOverlayEntry((entry) => (
      <QuorvelOverlaySheet
        overlayEntry={entry}
        builder={(dismiss) => (
          <div className={styles.overlaySheet} role="dialog" aria-label="Report comment">
            <p className={textStyles.h3}>Report comment</p>
            <QuorvelAppButton
              text="Report"
              fullWidth
              onPressed={() => {
                // Recorded before dismissing. The "Close" button passes dismiss directly and
                // therefore leaves the readout unchanged.
                setAction("Reported");
                dismiss();
              }}
            />
            <QuorvelAppTextButton
              text="Close"
              type={TextButtonType.secondary}
              onPressed={dismiss}
            />
          </div>
        )}
      />
    ));
  };
  // The two modal sheets are built inline in their handlers, while the overlay ones use the
  // functions above. The `?? ""` turns a selection not yet made into the empty string the readout
  // is given.
  return (
    <div className={styles.column}>
      <div className={styles.buttonGrid}>
        <QuorvelAppButton
          text="Defaults sheet"
          onPressed={() => {
            // The text field inside the sheet has no value or handler, so what is typed there is
            // not kept on this page.
            void new QuorvelModalBottomSheet({
              type: BottomSheetType.defaults,
              padding: EdgeInsets.all(16),
              label: "Note",
              content: (
                <div className={styles.stack}>
                  <p className={textStyles.h3}>Add a note</p>
                  <QuorvelInputTextField hintText="Your note" />
                  <p className={textStyles.small}>Tap beside the field to put the keyboard away.</p>
                </div>
              ),
            }).show();
          }}
        />
        <QuorvelAppButton
          text="Action sheet"
          onPressed={() => {
            // The three tiles cover the cases of isSelected: left out for "Share", true for
            // "Favourite" and false for "Mark as played". These are fixed, so a tap updates the
            // readout but not the marks. With closeOnTap set, the handlers record the action and
            // do not close the sheet themselves.
            void new QuorvelModalBottomSheet({
              type: BottomSheetType.cupertino,
              padding: EdgeInsets.all(16),
              bottomSafeArea: true,
              label: "Episode actions",
              content: (
                <div>
                  <QuorvelBottomSheetListTile
                    icon={QuorvelAppIcons.share}
                    title="Share"
                    onTap={() => setAction("Share")}
                    closeOnTap
                  />
                  <QuorvelBottomSheetListTile
                    icon={QuorvelAppIcons.favoriteBorder}
                    title="Favourite"
                    isSelected
                    onTap={() => setAction("Favourite")}
                    closeOnTap
                  />
                  <QuorvelBottomSheetListTile
                    icon={Icons.check}
                    title="Mark as played"
                    isSelected={false}
                    onTap={() => setAction("Played")}
                    closeOnTap
                  />
                </div>
              ),
            }).show();
          }}
        />
        <QuorvelAppButton text="Sleep timer" onPressed={openOptions} />
        <QuorvelAppButton text="Overlay sheet" onPressed={openOverlaySheet} />
      </div>
      <Readout label="Sleep timer" value={sleep?.title ?? ""} />
      <Readout label="Action" value={action} />
    </div>
  );
}

/**
 * Its length also sets the tab count of the controller below, so adding a title here keeps bar and
 * controller in step.
 */
const tabTitles = ["Recent", "Favourites", "Downloads", "Boosters", "Gallery"];

/**
 * Shows a plain tab bar and one pinned inside a scrolling box, each with a controller of its own
 * so that they move independently.
 */
function TabBars(): ReactNode {
  // Created in a lazy initializer, so later renders reuse the same controller instead of building
  // a new one and losing the current tab.
  const [controller] = useState(() => new TabController(tabTitles.length, 2));
  // The effect does nothing on mount and returns the cleanup, so the controller is disposed when
  // the component goes away. Whoever creates a controller here also has to dispose it.
  useEffect(() => () => controller.dispose(), [controller]);
  // The count 3 must match the three titles written out in the sticky bar below; unlike the first
  // controller, it is not derived from a list.
  const [sticky] = useState(() => new TabController(3));
  useEffect(() => () => sticky.dispose(), [sticky]);
  // The paragraph under the sticky bar has to be taller than its box, or there would be nothing to
  // scroll and the pinning could not be seen.
  return (
    <div className={styles.column} style={{ padding: 0 }}>
      <QuorvelTabBar controller={controller} titles={tabTitles} label="Profile" />
      <div className={styles.stickyDemo}>
        <StickyTabBarDelegate
          tabBar={
            <QuorvelTabBar
              controller={sticky}
              titles={["Overview", "Boosters", "Gallery"]}
              label="Collection"
            />
          }
        />
        <p className={cx(styles.card, textStyles.body)}>{longLines}</p>
      </div>
    </div>
  );
}

/**
 * The same sentence six times, joined with spaces into one paragraph. The constant stands after
 * the component that uses it, which works because the component reads it while rendering, when the
 * module has finished loading. Reading it at module level further up would throw.
 */
const longLines = Array.from(
  { length: 6 },
  () => "Scroll this box: the tab header stays pinned at its top.",
).join(" ");

/** The forms, pickers, messages, sheets and tab bars of the design system. */
export function FormGallery(): ReactNode {
  // Each demo gets its own Section and is a component of its own, so typing in one field renders
  // that group again and not the rest. The demos take no props and can be reordered freely.
  return (
    <>
      <Section title="Onboarding">
        <Onboarding />
      </Section>
      <Section title="Inputs">
        <Inputs />
      </Section>
      <Section title="Pickers">
        <Pickers />
      </Section>
      <Section title="Dropdowns">
        <Dropdowns />
      </Section>
      <Section title="Dialogs and snack bars">
        <Dialogs />
      </Section>
      <Section title="Sheets">
        <Sheets />
      </Section>
      <Section title="Tab bars">
        <TabBars />
      </Section>
    </>
  );
}
