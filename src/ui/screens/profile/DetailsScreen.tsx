/*
 * Shows one section of the dealer's profile, chosen by the number passed as route argument.
 * getBodyView sorts the numbers: fixed texts are built at once, sections of the record go through
 * the info callback, and the rest get a "No Data Found!" text. The callback wraps recordSection in
 * ProfileInfoView, which hands over the details once HomeController has them. So a fixed section
 * neither waits for the details nor causes them to be loaded.
 */
import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { GetBuilder } from '../../../platform/GetBuilder';
import { useController, useRouteArgument } from '../../../platform/routeContext';
import { S } from '../../../platform/scaler';
import { HomeController } from '../../../states/controllers/HomeController';
import type { ProfileInformation } from '../../../states/models/home/profileInfoModelResponse';
import { FieldTitle } from '../../designs/FieldTitle';
import { ProfileHeader } from './ProfileHeader';
import { ProfileInfoView } from './ProfileInfoView';
import { CoreInfoWidget } from './profileRows';
import { Session } from '../../../states/data/session';

/** The four lines of business and the text the server uses for each ("Gadegets" is spelt so there). */
const CORE_BUSINESS: readonly [label: string, core: string][] = [
  ['Smart Phone', 'Smart Phone'],
  ['Gadgets', 'Gadegets'],
  ['Television', 'Television'],
  ['Computer & IT', 'Computer & IT'],
];

/**
 * The row labels of the sales section, in the order shown. No names are attached to them here:
 * getBodyView pairs each role with "--".
 */
const SALES_ASSIGN_ROLES = [
  'SR',
  'Jr. TSO',
  'TSO',
  'TSM',
  'Sr. TSM',
  'ASM',
  'Sr. ASM',
  'RSM',
  'NSM',
  'CSM',
  'Sr. CSM',
];

const WARRANTY_INTRO =
  'As a largest ECO products distributor throughout the country, Halden Crest follows the standard warranty policy for all products as manufacturer company provide.';

const WARRANTY_TERMS = [
  'To Claim Warranty To avail warranty must need proper customer invoice with mentioning selling date, warranty period and SN number. Full packaging of products with warranty sticker & hologram sticker is must needed.',
  'Stock Faulty / Factory default- If any products found faulty/inappropriate condition in selling time will be treated as stock faulty. Confirming by Halden Crest employee (TSO) and observing the products condition by after sales support team the stock faulty products will be replaced by a new product with Warranty sticker & hologram.',
  'Halden Crest will be stored the products SN in database, for claiming warranty SN also have to be match.',
  'Valid warranty claim will be solved within 3-7 working days after receiving the products by the service center. If any special occasion or stock unavailability happened, it may take few more days to solve the claim. If we are unable to provide any products warranty support for stock or other issues, we will provide the product value return or in party’s ledger within 15 days.',
  'After expired warranty period of a product also can be claimed for after-sales support with selected service charge.',
];

/**
 * The terms are joined with an empty line between them. The text that draws this must keep white
 * space (pre-wrap), or the paragraphs would run together.
 */
const WARRANTY_TEXT = `  ${WARRANTY_TERMS.join('\n\n')}\n  `;

/**
 * The title serves twice, as the visible heading and as the accessible name of the section, so a
 * changed title also changes how the card is found by name.
 */
function InfoCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{
        backgroundColor: '#FFFFFF',
        borderRadius: `${S.r(10)}px`,
        boxShadow: '0 2px 8px rgba(0,0,0,0.12)',
        p: `${S.w(16)}px`,
        mb: `${S.h(16)}px`,
      }}
    >
      <FieldTitle title={title} />
      {children}
    </Box>
  );
}

/**
 * The label is also the React key, so labels must be unique within one call. That is why the two
 * address cards, which share "Division" and "District", call this separately.
 */
function rows(pairs: readonly [string, string][]) {
  return pairs.map(([label, value]) => <CoreInfoWidget key={label} label={label} value={value} />);
}

/** Top padding of the body under the header, in design points. */
const BODY_TOP = 20;

function NoData() {
  // 350 below the header, the body's own top padding included.
  return (
    <Typography sx={{ textAlign: 'center', mt: `${S.h(350 - BODY_TOP)}px`, fontSize: S.sp(16) }}>
      No Data Found!
    </Typography>
  );
}

/** Only the record's sections read it; the others are built without it. */
export function getBodyView(selectedInfo: number, info: () => ReactNode): ReactNode {
  // 5 and 7 are fixed texts and 1 to 4 need the record. Everything else, such as 6 or the 0 used
  // for a missing argument, falls to the default. A new section of the record has to be listed
  // here as well as in recordSection, otherwise it never gets there.
  switch (selectedInfo) {
    case 5:
      return (
        <InfoCard title="Sales Assign Persons">{rows(SALES_ASSIGN_ROLES.map((r) => [r, '--']))}</InfoCard>
      );
    case 7:
      return (
        <InfoCard title="Terms & Conditions">
          <Typography sx={{ fontSize: S.sp(14), textAlign: 'justify', my: 1 }}>{WARRANTY_INTRO}</Typography>
          <FieldTitle title="To Claim Warranty" />
          <Typography sx={{ fontSize: S.sp(14), textAlign: 'justify', whiteSpace: 'pre-wrap', mt: 1 }}>
            {WARRANTY_TEXT}
          </Typography>
        </InfoCard>
      );
    case 1:
    case 2:
    case 3:
    case 4:
      return info();
    default:
      return <NoData />;
  }
}

function recordSection(selectedInfo: number, info: ProfileInformation): ReactNode {
  switch (selectedInfo) {
    case 1: {
      // The delivery address is read without a null check, so the record must carry one even when
      // its fields are empty.
      const shipping = info.deliveryAddress;
      return (
        <>
          <InfoCard title="Address">
            {rows([
              ['Division', info.division],
              ['District', info.district],
              ['Thana', info.subDistrict],
              ['Address', info.address],
            ])}
          </InfoCard>
          <InfoCard title="Shipping Address">
            {rows([
              ['Division', shipping.division],
              ['District', shipping.district],
              ['Thana', shipping.subDistrict],
              ['Address', shipping.address],
            ])}
          </InfoCard>
        </>
      );
    }
    case 2:
      // The record's text must equal the server's spelling exactly. With "Gadegets" the rows read
      // No, Yes, No, No; a text outside the list gives four times No.
      return (
        <InfoCard title="Core Business">
          {rows(CORE_BUSINESS.map(([label, core]) => [label, info.core === core ? 'Yes' : 'No']))}
        </InfoCard>
      );
    case 3:
      return (
        <InfoCard title="Bank Details">
          {rows([
            ['Bank Name', info.bank],
            ['Account Name', info.accountName],
            ['Account No', info.accountNo],
            ['Bkash No', info.bkash],
            ['Nagad No', info.nagad],
          ])}
        </InfoCard>
      );
    default:
      // This default stands for section 4, as getBodyView lets only 1 to 4 through. A further
      // record section needs its own case, or it would show the documents.
      return (
        <InfoCard title="Documents">
          {rows([
            ['NID/Passport No', info.nid],
            ['Profile Photo', info.photo],
            ['NID/Passport Photo', info.nidPhoto],
            ['Trade License Photo', info.tradePhoto],
            // The record holds no TIN.
            ['TIN', '--'],
            ['BIN', info.binPhoto],
            ['Nominee Name', info.nomenee],
          ])}
        </InfoCard>
      );
  }
}

const DetailsScreen = observer(function DetailsScreen() {
  const hCon = useController(HomeController);
  const argument = useRouteArgument<unknown>();
  // An argument that is not a number becomes 0, which leads to "No Data Found!". The section is
  // fixed at the first render, so a later change of the argument does not switch it.
  const [selectedInfo] = useState(() => (typeof argument === 'number' ? argument : 0));
  const [userInfo] = useState(Session.user);

  return (
    <Box sx={{ height: '100%', overflowY: 'auto', backgroundColor: '#FFFFFF' }}>
      <GetBuilder controller={hCon} id="profile_header">
        {() => <ProfileHeader userInfo={userInfo} />}
      </GetBuilder>
      <Box sx={{ px: `${S.w(20)}px`, pt: `${S.h(BODY_TOP)}px`, pb: `${S.h(30)}px` }}>
        {getBodyView(selectedInfo, () => (
          <ProfileInfoView hCon={hCon}>{(info) => recordSection(selectedInfo, info)}</ProfileInfoView>
        ))}
      </Box>
    </Box>
  );
});

export default DetailsScreen;
