// Prefab of the codex, on the 750 x 1334 portrait design: three tabs over three scrolling pages
// of entries (the dinosaur forms, the player's skill cards, the monster skills) and the layer
// that shows one card enlarged. Positions are from the dialog's centre, y up.
import { Color, Graphics, HorizontalAlign, Overflow, ScrollView, type Node } from "@engine";
import { PictureDialog } from "../Dialog/PictureDialog";
import { PictureDialog_item } from "../Dialog/PictureDialog_item";
import { MapType } from "../System/Type/enums";
import { SKINS } from "../../assets/resourceTable";
import { DESIGN_HEIGHT, DESIGN_WIDTH, label, node, sprite } from "./build";
import { COVER_HEIGHT, COVER_WIDTH, backdrop } from "./dialogs";

/** The cards of the player's kinds, two-of-one then three-of-two, as the skill table lists them. */
const PLAYER_CARDS = [
  "AT",
  "skills_public_1",
  "skills_kehuan_1",
  "skills_kehuan_2",
  "skills_kehuan_3",
  "skills_shenghua_1",
  "skills_tishenggongji",
  "jineng3",
  "jineng7",
  "jineng8",
  "jineng13",
  "jineng16",
  "jineng32",
  "jineng36",
  "jineng41",
  "jineng45",
  "jineng47",
  "jineng53",
  "jineng5",
  "jineng12",
  "jineng19",
  "jineng28",
  "jineng29",
  "jineng38",
  "jineng43",
  "jineng46",
  "jineng48",
  "jineng51",
  "jineng52",
];
const MONSTER_SKILLS = [
  "jineng2",
  "jineng25",
  "jineng27",
  "jineng30",
  "jineng31",
  "jineng33",
  "jineng35",
  "jineng37",
  "jineng39",
  "jineng40",
  "jineng42",
  "jineng44",
  "jineng49",
  "jineng50",
  "jineng54",
];
/** Card pictures of the skills whose names carry no picture number. */
const NAMED_CARD_PICTURES: Readonly<Record<string, string>> = {
  AT: "boss_jinengtu1",
  skills_public_1: "boss_jinengtu5",
  skills_kehuan_1: "boss_jinengtu8",
  skills_kehuan_2: "boss_jinengtu6",
  skills_kehuan_3: "boss_jinengtu7",
  skills_shenghua_1: "boss_jinengtu2",
  skills_tishenggongji: "boss_jinengtutisheng",
};

const PAGE_WIDTH = 660;
const PAGE_HEIGHT = 900;
const PAGE_Y = -60;
const COLUMNS = 3;
/** Between two cards: a finger's width, the cards being buttons. */
const GAP = 40;
const FORM_ITEM = { width: 190, height: 250 };
const SKILL_ITEM = { width: 190, height: 330 };
/** The tabs, a finger's width apart, and the close button a finger's width above the last. */
const TAB = { y: 480, width: 170, spacing: 215, height: 90 } as const;
const CLOSE = { x: 330, y: 605 } as const;

function cardPicture(skill: string): string {
  return NAMED_CARD_PICTURES[skill] ?? "boss_" + skill;
}

function formItem(parent: Node, skin: string, x: number, y: number): Node {
  const n = node("item_" + skin, parent, x, y, FORM_ITEM.width, FORM_ITEM.height);
  sprite(n, "PictureDialog_item_kuang");
  const item = n.addComponent(PictureDialog_item);
  item.type = MapType.node;
  item.nameString = skin;
  item.mySprite = sprite(node("mySprite", n, 0, 28, 170, 170), "PictureDialog_" + skin).node;
  item.myName = label(node("myName", n, 0, -90), "???", 28);
  return n;
}

function skillItem(parent: Node, skill: string, type: MapType, x: number, y: number): Node {
  const n = node("item_" + skill, parent, x, y, SKILL_ITEM.width, SKILL_ITEM.height);
  const item = n.addComponent(PictureDialog_item);
  item.type = type;
  item.nameString = skill;
  // the card itself: the part that takes the tap
  const card = node("skillCard", n, 0, 0, SKILL_ITEM.width, SKILL_ITEM.height);
  sprite(card, "PictureDialog_skillCard_kuang");
  item.mySprite = sprite(node("mySprite", card, 0, 82, 130, 130), cardPicture(skill)).node;
  item.myName = label(node("myName", card, 0, -10), "???", 28);
  item.myName.bold = true;
  // the description, or the large "???" of a card not met yet, on one line of the card's width
  const width = SKILL_ITEM.width - 16;
  const text = label(node("myJieshao", card, 0, -100, width, 130), "", 22, false);
  // dark ink on the light card
  text.node.color = Color.fromHex("#6b3a1a");
  text.overflow = Overflow.RESIZE_HEIGHT;
  text.horizontalAlign = HorizontalAlign.CENTER;
  text.node.setContentSize(width, 130);
  item.myJieshao = text;
  return n;
}

/** A scrolling page whose content holds `count` items in rows of three, made by `make`. */
function page(
  parent: Node,
  name: string,
  count: number,
  size: { width: number; height: number },
  make: (content: Node, i: number, x: number, y: number) => void,
): Node {
  const view = node(name, parent, 0, PAGE_Y, PAGE_WIDTH, PAGE_HEIGHT);
  const scroll = view.addComponent(ScrollView);
  const rows = Math.ceil(count / COLUMNS);
  const height = Math.max(PAGE_HEIGHT, rows * size.height + (rows + 1) * GAP);
  const content = node("content", view, 0, PAGE_HEIGHT / 2, PAGE_WIDTH, height);
  content.anchorY = 1;
  scroll.content = content;
  const rowWidth = COLUMNS * size.width + (COLUMNS - 1) * GAP;
  for (let i = 0; i < count; i++) {
    const col = i % COLUMNS;
    const row = Math.floor(i / COLUMNS);
    const x = -rowWidth / 2 + size.width / 2 + col * (size.width + GAP);
    // from the content's top edge down
    const y = -GAP - size.height / 2 - row * (size.height + GAP);
    make(content, i, x, y);
  }
  return view;
}

export function buildPictureDialog(): Node {
  const root = node("PictureDialog", undefined, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  const dialog = root.addComponent(PictureDialog);
  backdrop(root, "c0");
  const bg = node("bg", root, 0, 0, 720, 1180);
  sprite(bg, "PictureDialog_panel");

  const tabs = node("swlayout", bg, 0, TAB.y, 660, 96);
  dialog.swlayout = tabs;
  dialog.pagerBtns = ["恐龙", "技能卡", "魔物技能"].map((text, i) => {
    const tab = node("tab" + i, tabs, (i - 1) * TAB.spacing, 0, TAB.width, TAB.height);
    sprite(tab, "PictureDialog_tab_btn_yellow");
    label(node("txt", tab), text, 30).bold = true;
    return tab;
  });

  const forms = page(bg, "pager0", SKINS.length, FORM_ITEM, (content, i, x, y) => formItem(content, SKINS[i]!, x, y));
  const cards = page(bg, "pager1", PLAYER_CARDS.length, SKILL_ITEM, (content, i, x, y) =>
    skillItem(content, PLAYER_CARDS[i]!, MapType.skill, x, y),
  );
  const skills = page(bg, "pager2", MONSTER_SKILLS.length, SKILL_ITEM, (content, i, x, y) =>
    skillItem(content, MONSTER_SKILLS[i]!, MapType.monsterSkills, x, y),
  );
  dialog.pagers = [forms, cards, skills];

  dialog.close = node("close", bg, CLOSE.x, CLOSE.y, 80, 80);
  sprite(dialog.close, "btn_guanbi");

  // the enlarged card, over everything; a tap anywhere (the layer itself) takes it away
  const show = node("showNode", root, 0, 0, COVER_WIDTH, COVER_HEIGHT);
  const dim = show.addComponent(Graphics);
  dim.fillColor = Color.fromHex("#000000c8");
  dim.rect(-COVER_WIDTH / 2, -COVER_HEIGHT / 2, COVER_WIDTH, COVER_HEIGHT);
  dim.fill();
  label(node("tips", show, 0, -520), "点击任意处退出", 34);
  show.active = false;
  dialog.showNode = show;
  return root;
}

/** The codex's entry keys as laid out, page by page. */
export const CODEX_PAGES: readonly (readonly string[])[] = [SKINS, PLAYER_CARDS, MONSTER_SKILLS];
