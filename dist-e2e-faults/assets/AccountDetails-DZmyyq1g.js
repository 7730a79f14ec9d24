import{j as t}from"./index-hpDeUUQP.js";import{P as o}from"./Placeholder-D0VI-iDM.js";function a(r){return t.jsx(o,{name:"AccountDetails"})}export{a as AccountDetails,a as default};
